import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

/**
 * A chunk's functions nearly all run once it is loaded (the entry's at start-up, a later view's
 * as it first opens): the engine compiles them eagerly, on a background thread while the file
 * streams in, instead of one by one on the main thread as they are first called.
 */
export function eagerChunks(): Plugin {
  return {
    name: 'kelvara-eager-chunks',
    apply: 'build',
    enforce: 'post',
    // Once the files are written: Vite adds its preload map in front of the code late, and the
    // hint must be the file's first line.
    writeBundle(options, bundle) {
      for (const chunk of Object.values(bundle)) {
        // A worker's script comes as a file the bundle only carries.
        const script = chunk.type === 'chunk' || chunk.fileName.endsWith('.js');
        if (!script || !options.dir) continue;
        const file = join(options.dir, chunk.fileName);
        writeFileSync(file, `//# allFunctionsCalledOnLoad\n${readFileSync(file, 'utf8')}`);
      }
    },
  };
}
