import { sealSeedPasswords } from './auth/credentials';
import { loadSeed } from './seed';

export interface SeedUser {
  userId: string;
  name: string;
  realName: string;
  loginName: string;
  mobile: string;
  email: string;
  gender: string;
  birthday: string;
  deptId: string;
  deptName: string;
  deptShortName: string;
  deptType: string;
  busiType: string;
  areaId: string;
  /**
   * MD5 of the account password, which the sign-in digest of type 0 is checked against (the SMS
   * code stands in for the password with type 1). The seed files give the clear `password`,
   * which the state replaces by these two.
   */
  passwordDigest: string;
  /** Salted slow hash of the password, for the checks of a typed password. */
  passwordHash: string;
}

/** The back end's whole state: seed tables plus what requests have added. Reset restores the seed. */
export class BackendState {
  tables: Record<string, unknown> = {};
  private readonly resetListeners: (() => void)[] = [];

  constructor(private readonly seedDir?: string) {
    this.reset();
  }

  reset(): void {
    this.tables = structuredClone(loadSeed(this.seedDir));
    sealSeedPasswords(this.tables.users);
    for (const listener of this.resetListeners) listener();
  }

  /** State kept outside the tables (sessions, codes, faults) registers here to be reset with them. */
  onReset(listener: () => void): void {
    this.resetListeners.push(listener);
  }

  table<T>(name: string): T[] {
    const rows = this.tables[name];
    if (!Array.isArray(rows)) throw new Error(`unknown table ${name}`);
    return rows as T[];
  }

  get users(): SeedUser[] {
    return this.table<SeedUser>('users');
  }
}
