import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export const SEED_DIR = join(__dirname, 'seed');

/** Every `*.json` file of the seed folder, by file name without extension. */
export function loadSeed(dir: string = SEED_DIR): Record<string, unknown> {
  const seed: Record<string, unknown> = {};
  for (const file of readdirSync(dir).sort()) {
    if (!file.endsWith('.json')) continue;
    seed[file.slice(0, -'.json'.length)] = JSON.parse(readFileSync(join(dir, file), 'utf8'));
  }
  return seed;
}
