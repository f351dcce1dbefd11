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
  deptType: string;
  busiType: string;
  areaId: string;
  password: string;
}

/** The back end's whole state: seed tables plus what requests have added. Reset restores the seed. */
export class BackendState {
  tables: Record<string, unknown> = {};

  constructor(private readonly seedDir?: string) {
    this.reset();
  }

  reset(): void {
    this.tables = structuredClone(loadSeed(this.seedDir));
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
