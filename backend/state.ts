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
  /** The account password (sign-in type 0); the SMS code stands in for it with type 1. */
  password: string;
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
