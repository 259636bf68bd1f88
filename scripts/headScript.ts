import { minify_sync } from 'terser';
import { startGateScript } from '../src/platform/startGate.ts';

/**
 * The head's script as the page carries it, minified: it is read and run before the first paint.
 * The page's policy allows it by its hash (securityPolicy.ts).
 */
export const headScript = minify_sync(startGateScript, { ecma: 2020 }).code ?? startGateScript;
