/*
 * Checks how seed files in a directory become tables. Each case writes its own small directory
 * through seedDir and hands the path to loadSeed, which returns one object keyed by table name.
 * Files that hold arrays are joined under the part of the name before the first dot, while files
 * that hold records keep their full name without the extension. Mixing the two kinds for one table
 * is an error.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { loadSeed } from '../seed';

function seedDir(files: Record<string, unknown>): string {
  // A new directory for each call, so the files of one case cannot reach another.
  const dir = mkdtempSync(join(tmpdir(), 'vrox-seed-'));
  for (const [name, content] of Object.entries(files))
    writeFileSync(join(dir, name), JSON.stringify(content));
  return dir;
}

describe('loadSeed', () => {
  it('adds the rows of area files to their table and keeps record files apart', () => {
    const seed = loadSeed(
      seedDir({
        'processes.json': [{ procId: '1' }],
        'processes.line.json': [{ procId: '210' }],
        'processes.fault.json': [{ procId: '3' }],
        'nodeAttrs.line.json': [{ nodeId: '7' }],
        'namedQueries.json': { a: { table: 'x' } },
        'namedQueries.lists.json': { b: { table: 'y' } },
        'readme.txt': 'not a table',
      }),
    );
    // The plain file comes first, then the area files by name: fault (3) before line (210),
    // although line was written first.
    expect(seed.processes).toEqual([{ procId: '1' }, { procId: '3' }, { procId: '210' }]);
    // An area file is enough to make a table; no plain nodeAttrs.json exists here.
    expect(seed.nodeAttrs).toEqual([{ nodeId: '7' }]);
    expect(seed).not.toHaveProperty(['processes.line']);
    expect(seed.namedQueries).toEqual({ a: { table: 'x' } });
    expect(seed['namedQueries.lists']).toEqual({ b: { table: 'y' } });
    // The full key list also shows that readme.txt was passed over.
    expect(Object.keys(seed).sort()).toEqual([
      'namedQueries',
      'namedQueries.lists',
      'nodeAttrs',
      'processes',
    ]);
  });

  it('refuses rows for a table that holds a record', () => {
    const dir = seedDir({ 'settings.json': { a: 1 }, 'settings.more.json': [{ a: 2 }] });
    // Rows cannot be appended to a record, so loading stops and names the table, not the file.
    expect(() => loadSeed(dir)).toThrow('seed table settings holds no rows');
  });
});
