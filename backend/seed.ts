import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export const SEED_DIR = join(__dirname, 'seed');

/**
 * Every `*.json` file of the seed folder, by file name without extension. Rows of a file
 * `<table>.<area>.json` join the table `<table>`, so that each feature seeds its rows in a file of
 * its own; files that hold records (not rows) stay apart under their own name.
 */
export function loadSeed(dir: string = SEED_DIR): Record<string, unknown> {
  const seed: Record<string, unknown> = {};
  const areaRows: [string, unknown[]][] = [];
  for (const file of readdirSync(dir).sort()) {
    if (!file.endsWith('.json')) continue;
    const name = file.slice(0, -'.json'.length);
    const content: unknown = JSON.parse(readFileSync(join(dir, file), 'utf8'));
    if (name.includes('.') && Array.isArray(content)) areaRows.push([name.split('.')[0], content]);
    else seed[name] = content;
  }
  for (const [table, rows] of areaRows) {
    const held = seed[table] ?? [];
    if (!Array.isArray(held)) throw new Error(`seed table ${table} holds no rows`);
    seed[table] = [...held, ...rows];
  }
  return seed;
}
