// Lighthouse against the production build in the local Chromium: prints the four category
// scores and writes the full report to reports/. Run `npm run build` first (npm run audit does).
import { mkdirSync, writeFileSync } from 'node:fs';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { preview } from 'vite';

function findChromium() {
  const named = process.env.CHROMIUM_PATH;
  if (named) return named;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
      try {
        accessSync(join(dir, name), constants.X_OK);
        return join(dir, name);
      } catch {
        // not here
      }
    }
  }
  throw new Error(
    'No Chromium found: install one (apt-get install -y chromium) or set CHROMIUM_PATH.',
  );
}

const server = await preview({ preview: { host: '127.0.0.1', port: 4190, strictPort: true } });
const url = 'http://127.0.0.1:4190/';
const flags = [
  '--headless=new',
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
// Chromium refuses to start as root without it; ordinary users keep the sandbox.
if (process.getuid?.() === 0) flags.push('--no-sandbox');
const chrome = await chromeLauncher.launch({ chromePath: findChromium(), chromeFlags: flags });
try {
  const result = await lighthouse(url, { port: chrome.port, output: 'html', logLevel: 'error' });
  if (!result) throw new Error('Lighthouse returned no result');
  mkdirSync('reports', { recursive: true });
  writeFileSync('reports/lighthouse.html', String(result.report));
  const { categories } = result.lhr;
  console.log(`Lighthouse ${result.lhr.lighthouseVersion} on ${url}`);
  for (const key of ['performance', 'accessibility', 'best-practices', 'seo']) {
    const category = categories[key];
    const score = category?.score == null ? 'n/a' : Math.round(category.score * 100);
    console.log(`${(category?.title ?? key).padEnd(16)} ${score}`);
  }
  for (const [key, category] of Object.entries(categories)) {
    for (const ref of category.auditRefs) {
      const audit = result.lhr.audits[ref.id];
      if (ref.weight > 0 && audit && audit.score !== null && audit.score < 1) {
        console.log(`  ${key}: ${audit.id} (${Math.round(audit.score * 100)}) ${audit.title}`);
      }
    }
  }
  console.log('Full report: reports/lighthouse.html');
} finally {
  await chrome.kill();
  await new Promise((resolve) => server.httpServer.close(resolve));
}
