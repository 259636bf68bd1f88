import { chromium } from '@playwright/test';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const ctx = await browser.newContext({ hasTouch: true, isMobile: true, viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, serviceWorkers: 'block' });
const page = await ctx.newPage();
await page.addInitScript(() => localStorage.setItem('CapacitorStorage.seen', 'true'));
const cdp = await ctx.newCDPSession(page);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
const events = [];
cdp.on('Tracing.dataCollected', (d) => events.push(...d.value));
const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
await cdp.send('Tracing.start', { categories: 'devtools.timeline,v8.execute,v8,disabled-by-default-devtools.timeline,disabled-by-default-v8.cpu_profiler', transferMode: 'ReportEvents' });
await page.goto('http://127.0.0.1:4750/' + (process.argv[2] ?? '?ads=fail&adDelay=60000'));
await page.waitForTimeout(2000);
await cdp.send('Tracing.end');
await done;
const main = events.filter((e) => e.name === 'RunTask' && e.dur > 30000);
for (const task of main) {
  const inner = events.filter((e) => e.tid === task.tid && e.ts >= task.ts && e.ts + (e.dur ?? 0) <= task.ts + task.dur && e !== task && (e.dur ?? 0) > 1000);
  console.log(`task ${(task.dur / 1000).toFixed(1)} ms`);
  for (const e of inner.slice(0, 40)) console.log(`   ${e.name} ${((e.dur) / 1000).toFixed(1)} ${JSON.stringify(e.args?.data ?? e.args ?? {}).slice(0, 120)}`);
}
await browser.close();
