// @vitest-environment node
import { Script } from 'node:vm';
import { createServer } from 'vite';
import { expect, test } from 'vitest';

// The build bundles the worker into a plain script; the development server serves its source as
// it is written, so the kind of worker the page asks for must be one that runs that source.
test('the worker the page starts runs as the development server serves it', async () => {
  const server = await createServer({
    logLevel: 'silent',
    server: { middlewareMode: true, hmr: false, ws: false },
  });
  try {
    const page = await server.transformRequest('/src/platform/localeDataAside.ts');
    const url = /["'`]([^"'`]+\?worker_file[^"'`]*)["'`]/.exec(page?.code ?? '')?.[1];
    expect(url).toBeDefined();
    const worker = await server.transformRequest(url!);
    const source = worker?.code ?? '';
    expect(source).toContain('onmessage');
    // A classic worker's file is a script: an import or export in it fails before it can answer.
    if (!url!.includes('type=module')) expect(() => new Script(source)).not.toThrow();
  } finally {
    await server.close();
  }
}, 30_000);
