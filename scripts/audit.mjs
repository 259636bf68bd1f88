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

// Settable, so two checkouts can audit at once.
const port = Number(process.env['KELVARA_AUDIT_PORT'] ?? 4190);
const server = await preview({ preview: { host: '127.0.0.1', port, strictPort: true } });
const url = `http://127.0.0.1:${port}/`;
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
/** One Lighthouse run: its scores, the audits that lost points, and the LCP element. */
async function audit(name, settings) {
  const result = await lighthouse(
    url,
    { port: chrome.port, output: 'html', logLevel: 'error' },
    {
      extends: 'lighthouse:default',
      settings,
    },
  );
  if (!result) throw new Error('Lighthouse returned no result');
  mkdirSync('reports', { recursive: true });
  writeFileSync(`reports/lighthouse-${name}.html`, String(result.report));
  const { categories, audits } = result.lhr;
  console.log(`Lighthouse ${result.lhr.lighthouseVersion} on ${url}, ${name}`);
  for (const key of ['performance', 'accessibility', 'best-practices', 'seo']) {
    const category = categories[key];
    const score = category?.score == null ? 'n/a' : Math.round(category.score * 100);
    console.log(`${(category?.title ?? key).padEnd(16)} ${score}`);
  }
  for (const [key, category] of Object.entries(categories)) {
    for (const ref of category.auditRefs) {
      const item = audits[ref.id];
      if (ref.weight > 0 && item && item.score !== null && item.score < 1) {
        console.log(`  ${key}: ${item.id} (${Math.round(item.score * 100)}) ${item.title}`);
      }
    }
  }
  const breakdown = audits['lcp-breakdown-insight']?.details?.items ?? [];
  const lcp = breakdown.find((item) => item.type === 'node');
  console.log(
    `  LCP ${audits['largest-contentful-paint']?.displayValue}: ${lcp?.nodeLabel ?? '?'}`,
  );
  console.log(`Full report: reports/lighthouse-${name}.html`);
}

try {
  // A first launch (the introduction), which marks it seen; then a later launch on the same
  // profile, which opens on the calculator.
  await audit('first-launch', {});
  await audit('later-launch', { disableStorageReset: true });
} finally {
  await chrome.kill();
  await new Promise((resolve) => server.httpServer.close(resolve));
}
