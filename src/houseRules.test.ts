// @vitest-environment node
/// <reference types="node" />
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { ESLint } from 'eslint';
import { afterAll, describe, expect, it } from 'vitest';

/**
 * Made without options, so it looks up the project's own lint configuration; the rows below test
 * those real rules. One instance serves every test.
 */
const eslint = new ESLint();

/** The rules the linter breaks for a one-line file at `path`. */
async function broken(path: string, code: string): Promise<string[]> {
  // The text is linted from memory, so the scratch file need not exist; its path only decides
  // which rules apply and where relative imports start. The added line uses `x`, so the import
  // does not also count as unused.
  const [result] = await eslint.lintText(`${code}\nexport const used = x;\n`, { filePath: path });
  // `ruleId` is null for a message that comes from no rule, such as a parse error; its text then
  // stands in, so a failure can be told from a refusal.
  return (result?.messages ?? []).map((message) => message.ruleId ?? message.message);
}

describe('who may import whom', () => {
  it.each([
    ['src/features/calculator/scratch.tsx', "import x from '@mui/material/Button';", true],
    ['src/features/calculator/scratch.tsx', "import x from '@emotion/react';", true],
    ['src/app.tsx', "import x from '@mui/material/styles';", true],
    ['src/platform/scratch.ts', "import x from '@mui/material/Button';", true],
    ['src/ui/scratch.tsx', "import x from '@mui/material/Button';", true],
    ['src/ui/scratch.tsx', "import x from '@emotion/styled';", true],
    ['src/theme/scratch.ts', "import x from '@mui/material/styles';", true],
    ['src/ui/scratch.tsx', "import x from 'react';", false],
    ['src/features/calculator/scratch.tsx', "import x from '@capacitor/core';", true],
    ['src/core/scratch.ts', "import x from 'react';", true],
  ])(
    '%s: %s refused: %s',
    async (path, code, refused) => {
      // Looks for this one rule among the results, so whatever other rules say about the scratch
      // line does not matter.
      const rules = await broken(path, code);
      expect(rules.includes('no-restricted-imports')).toBe(refused);
    },
    20_000,
  );

  // [file, import, refused]
  it.each([
    // A feature reaches another through its entry, never its inside.
    ['src/features/profit/scratch.ts', "import { x } from '../calculator/homePageState';", true],
    ['src/features/profit/scratch.ts', "import { x } from '../ownFigures';", false],
    ['src/features/profit/scratch.ts', "import { x } from './profitSettings';", false],
    ['src/app.tsx', "import { x } from './features/savedRigs/rigStore';", true],
    ['src/app.tsx', "import { x } from './features/savedRigs';", false],
    ['src/shared/scratch.ts', "import { x } from '../features/calculator';", true],
    // A store or a slice imports no view.
    ['src/features/calculator/scratchState.ts', "import { x } from './homePage';", true],
    ['src/features/profit/scratchSettings.ts', "import { x } from './profitContent';", true],
    ['src/features/calculator/scratchState.ts', "import { x } from './keptTally';", false],
  ])(
    '%s: %s refused: %s',
    async (path, code, refused) => {
      // This rule resolves an import to a file before judging it, so the modules named in the
      // refused rows must exist. Renaming `rigStore`, for example, means changing its row here as
      // well.
      const rules = await broken(path, code);
      expect(rules.includes('import-x/no-restricted-paths')).toBe(refused);
    },
    20_000,
  );
});

describe('no cycles', () => {
  // Inside `src`, so that the configuration for feature code covers the probe files.
  const folder = 'src/features/calculator/probeCycle';
  // Runs after a failed test too, so the probe folder does not stay in the source tree; `force`
  // keeps it quiet if the folder was never made.
  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  it('refuses one of type-only imports too', async () => {
    // Real files this time: the cycle rule follows imports by reading the imported modules from
    // disk, which text held in memory could not offer.
    mkdirSync(folder, { recursive: true });
    writeFileSync(
      `${folder}/one.ts`,
      "import type { Two } from './two';\nexport type One = Two[];\n",
    );
    writeFileSync(
      `${folder}/two.ts`,
      "import type { One } from './one';\nexport type Two = One[];\n",
    );
    // Linting one end is enough: `one.ts` imports `two.ts`, which leads back to `one.ts`, and the
    // rule reports at the first import.
    const [result] = await eslint.lintFiles([`${folder}/one.ts`]);
    expect(result?.messages.map((message) => message.ruleId)).toContain('import-x/no-cycle');
  }, 20_000);
});
