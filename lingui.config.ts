import { defineConfig } from '@lingui/conf';
import { formatter } from '@lingui/format-po';

// One message file per language under src/locales/, English the source; "pseudo" is made from
// English, accented and longer, for finding texts that do not fit.
export default defineConfig({
  sourceLocale: 'en',
  locales: ['en', 'es', 'pt-BR', 'ru', 'zh-CN', 'tr', 'pseudo'],
  // Marked at both ends, so a text cut short shows it: "⟦Ŧăľľŷ čľęăřęđ⟧".
  pseudoLocale: { locale: 'pseudo', prepend: '⟦', append: '⟧', extend: 0.4 },
  fallbackLocales: { pseudo: 'en' },
  // Where a message is used, by file only: a moved line does not touch six files.
  format: formatter({ lineNumbers: false }),
  orderBy: 'message',
  catalogs: [
    {
      path: '<rootDir>/src/locales/{locale}',
      include: ['<rootDir>/src'],
      exclude: ['**/*.test.*', '**/node_modules/**'],
    },
  ],
});
