import { lingui, linguiTransformerBabelPreset } from '@lingui/vite-plugin';
import babel from '@rolldown/plugin-babel';
import type { PluginOption } from 'vite';

// The macros go through Babel on purpose (the native transform is an optional package npm skips
// under an older Node); its notice that a native one exists is noise.
process.env['LINGUI_SUPPRESS_BABEL_WARNING'] ??= '1';

/** Each language's message file compiled on import, and the message macros compiled in. */
export const messages = (): PluginOption[] => [
  // A message without its words in every language fails the build, as the unit test does.
  lingui({ failOnMissing: true }),
  babel({ presets: [linguiTransformerBabelPreset()] }),
];
