// @vitest-environment node
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const eslint = new ESLint();

/** The rules the linter breaks for a one-line file at `path`. */
async function broken(path: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(`${code}\nexport const used = x;\n`, { filePath: path });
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
      const rules = await broken(path, code);
      expect(rules.includes('no-restricted-imports')).toBe(refused);
    },
    20_000,
  );
});
