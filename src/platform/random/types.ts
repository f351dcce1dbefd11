/**
 * What each platform's source satisfies: a byte count in, a filled array out.
 */
export type RandomBytes = (length: number) => Uint8Array;
