/**
 * @jest-environment node
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ESLint } from 'eslint';

// The project's own lint config, loaded as ESLint loads it (jest cannot run its dynamic import).
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a CommonJS config file
const config = require('../../eslint.config.js');
const eslint = new ESLint({ cwd: process.cwd(), overrideConfigFile: true, overrideConfig: config });

const RULE = 'import/no-restricted-paths';

/** The layer refusals of a file's text, linted as if it stood at `filePath`. */
async function refusals(filePath: string, from: string): Promise<string[]> {
  const code = `import * as planted from '${from}';\n\nexport const used = planted;\n`;
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.filter((m) => m.ruleId === RULE).map((m) => m.message);
}

describe('the back-end layers', () => {
  // Each import one route module made of another before the shared pieces moved to the engine.
  it.each([
    ['backend/routes/processEngine.ts', './faultTower'],
    ['backend/routes/processEngine.ts', './inspection'],
    ['backend/routes/inspection.ts', './lineInspection'],
    ['backend/routes/lineInspection.ts', './inspection'],
    ['backend/routes/inspection.ts', './faultItems'],
    ['backend/routes/inspection.ts', './location'],
    ['backend/routes/lineInspection.ts', './location'],
    ['backend/routes/nolineInspection.ts', './inspection'],
    ['backend/routes/powerItems.ts', './inspection'],
    ['backend/routes/roomInspection.ts', './inspection'],
    ['backend/routes/sparePartSerials.ts', './cloudInspection'],
    ['backend/routes/transmission.ts', './smartIdentify'],
    ['backend/routes/attachments.ts', './general'],
    ['backend/routes/testSupport.ts', './auth'],
    ['backend/routes/cloudInspect.ts', './cloudInspection'],
    ['backend/routes/sparePart.ts', './sparePartSerials'],
    ['backend/routes/pictures.ts', './wirelessPic'],
    // A route module that does not exist yet.
    ['backend/routes/plantedFeature.ts', './study'],
    ['backend/routes/plantedFeature.ts', '../routes/attendance'],
  ])('refuses %s importing %s', async (filePath, from) => {
    expect(await refusals(filePath, from)).toEqual([
      expect.stringContaining('Share back-end code through backend/engine'),
    ]);
  });

  it.each([
    ['backend/engine/plantedHelper.ts', '../routes/inspection'],
    ['backend/auth/plantedCheck.ts', '../routes/general'],
  ])('refuses %s importing the route module %s', async (filePath, from) => {
    expect(await refusals(filePath, from)).toEqual([expect.stringContaining('they import none')]);
  });

  it.each([
    ['backend/routes/plantedFeature.ts', '../engine/input'],
    ['backend/routes/plantedFeature.ts', '../engine/ProcessEngine'],
    ['backend/routes/plantedFeature.ts', '../envelope'],
    ['backend/routes/plantedFeature.ts', '../state'],
    ['backend/routes/plantedFeature.ts', '../auth/accounts'],
    ['backend/routes/index.ts', './study'],
    ['backend/server.ts', './routes'],
  ])('lets %s import %s', async (filePath, from) => {
    expect(await refusals(filePath, from)).toEqual([]);
  });

  it('holds in the back end as it stands', async () => {
    // lintFiles globs through a dynamic import jest cannot run; the files are listed here instead.
    const files = ['backend/routes', 'backend/engine', 'backend/auth'].flatMap((dir) =>
      readdirSync(dir)
        .filter((name) => name.endsWith('.ts'))
        .map((name) => join(dir, name)),
    );
    const results = await Promise.all(
      files.map(async (filePath) => {
        const [result] = await eslint.lintText(readFileSync(filePath, 'utf8'), { filePath });
        return result;
      }),
    );
    const found = results.flatMap((r) =>
      r.messages.filter((m) => m.ruleId === RULE).map((m) => `${r.filePath}: ${m.message}`),
    );
    expect(results.length).toBeGreaterThan(40);
    expect(found).toEqual([]);
  });
});
