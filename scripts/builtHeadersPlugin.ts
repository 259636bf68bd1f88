import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { headersFileName, parseHeaders } from './headersFile.ts';

/** `vite preview` sends the headers the build wrote. */
export function builtHeaders(): Plugin {
  return {
    name: 'kelvara-built-headers',
    configurePreviewServer(server) {
      const file = join(server.config.root, server.config.build.outDir, headersFileName);
      const headers = parseHeaders(readFileSync(file, 'utf8'));
      server.middlewares.use((_request, response, next) => {
        for (const [name, value] of Object.entries(headers)) response.setHeader(name, value);
        next();
      });
    },
  };
}
