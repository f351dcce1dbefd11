/**
 * `FlagSecure`, the app's own native support module (Part 1.121). Every operation answers
 * once through the reply function passed last; none gives a value back directly.
 *
 * Operations of other Parts join this interface, and each implementation, when they are built.
 */
export type Reply<T> = (answer: T) => void;

export interface CoordinateOperations {
  /** WGS-84 to GCJ-02; answers "lat:<latitude>,lon:<longitude>". */
  transferLocation(latitude: number, longitude: number, reply: Reply<string>): void;
}

export interface InstallOperations {
  /** Answers 1 when an app with the package is installed, any other value otherwise. */
  getInstallApplication(packageName: string, reply: Reply<number>): void;
}

export interface CryptoOperations {
  /** AES-128-CBC of the UTF-8 text with PKCS#7, a random IV before the cipher text, Base64. */
  AESEncrypt(key: string, text: string, reply: Reply<string>): void;
}

export interface FlagSecureModule extends CoordinateOperations, InstallOperations, CryptoOperations {}
