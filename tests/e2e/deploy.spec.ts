import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { type Browser, expect, test } from '@playwright/test';
import gpus from '../../public/assets/datas/hashrate.json' with { type: 'json' };
import { buildApp, host, precacheEntries } from '../support/deploy';
import { backgroundOf, contrast } from './contrast';
import {
  addButton,
  expectNoViolations,
  expectTotals,
  firstCard,
  markSeen,
  untilControlled,
} from './helpers';

// Real builds, served as a host serves a deploy, one after the other.
test.describe.configure({ mode: 'serial', timeout: 120_000 });

const renamed = 'Deploy Test Card';
let first: Awaited<ReturnType<typeof buildApp>>;
let second: Awaited<ReturnType<typeof buildApp>>;
let recoded: Awaited<ReturnType<typeof buildApp>>;

test.beforeAll(async () => {
  const changed = [{ ...gpus[0]!, model: renamed }, ...gpus.slice(1)];
  const publicFiles = { 'assets/datas/hashrate.json': JSON.stringify(changed) };
  // One after the other: run at once in one process, the two builds now and then differed in
  // more than the catalogue.
  first = await buildApp();
  second = await buildApp({ publicFiles });
  // Its code differs too (another price service), so its scripts have other names. Built on its
  // own: a build's settings are the process's environment while it runs.
  recoded = await buildApp({
    publicFiles,
    env: { VITE_ETC_PRICE_URL: 'https://prices.example/api/v3' },
  });
});

test.afterAll(() => {
  first?.remove();
  second?.remove();
  recoded?.remove();
});

/** A later launch in a fresh browser profile against a host serving `folder`. */
async function visit(browser: Browser, folder: string, base = '/') {
  const site = await host(folder, base);
  const context = await browser.newContext();
  const page = await context.newPage();
  await markSeen(page);
  return {
    site,
    context,
    page,
    close: async () => {
      await context.close();
      await site.close();
    },
  };
}

test('a changed catalogue gets a new revision in the worker, and only it', () => {
  const before = precacheEntries(first.outDir);
  const after = precacheEntries(second.outDir);
  expect([...before.keys()].sort()).toEqual([...after.keys()].sort());
  const changed = [...before.keys()].filter((url) => before.get(url) !== after.get(url));
  expect(changed).toEqual(['assets/datas/hashrate.json']);
  // Only the bundler's hashed files go without a revision.
  for (const [url, revision] of before) {
    if (revision === null) expect(url).toMatch(/^assets\/[^/]+-[\w-]{8}\.(js|css)$/);
  }
});

// The hint only works as a file's first line: whatever the bundler puts in front of the code
// later would silently turn it off.
test('every script of a build starts with the hint to compile it eagerly', () => {
  const folder = join(first.outDir, 'assets');
  const scripts = readdirSync(folder).filter((name) => name.endsWith('.js'));
  expect(scripts.length).toBeGreaterThan(10);
  const unhinted = scripts.filter(
    (name) =>
      !readFileSync(join(folder, name), 'utf8').startsWith('//# allFunctionsCalledOnLoad\n'),
  );
  expect(unhinted).toEqual([]);
});

test('a deploy never reloads an open window; the user reloads when they choose', async ({
  browser,
}) => {
  const { site, context, page, close } = await visit(browser, first.outDir);
  try {
    await page.goto(`${site.url}?ads=fail`);
    await untilControlled(page);
    await addButton(page, gpus[1]!.model).click();
    await addButton(page, gpus[1]!.model).click();
    await page.evaluate(() => ((window as unknown as { kept: number }).kept = 1));

    site.deploy(second.outDir);
    await page.evaluate(async () => (await navigator.serviceWorker.ready).update());
    const prompt = page.getByText('A new version is ready');
    await expect(prompt).toBeVisible({ timeout: 20_000 });
    // Readable and reachable: the scan, and Reload's own contrast on the prompt.
    await expectNoViolations(page, 'new-version prompt');
    const reload = page.getByRole('button', { name: 'Reload' });
    const bar = await backgroundOf(page.locator('.kv-snackbar'));
    const text = await reload.evaluate((el) => getComputedStyle(el).color);
    expect(contrast(text, bar)).toBeGreaterThanOrEqual(4.5);
    // A second window opens on the version that is running; the first is left alone.
    const other = await context.newPage();
    await other.goto(`${site.url}?ads=fail`);
    await expect(firstCard(other)).toContainText(gpus[0]!.model);
    await other.close();
    await page.waitForTimeout(1_000);
    expect(await page.evaluate(() => (window as unknown as { kept?: number }).kept)).toBe(1);
    await expectTotals(page, 2, 2 * gpus[1]!.power, 2 * gpus[1]!.hashRate);

    await page.getByRole('button', { name: 'Reload' }).click();
    await expect(firstCard(page)).toContainText(renamed, { timeout: 20_000 });
  } finally {
    await close();
  }
});

test('Reload in one window reloads only that window; the other keeps its tally and its prompt', async ({
  browser,
}) => {
  const { site, context, page, close } = await visit(browser, first.outDir);
  try {
    await page.goto(`${site.url}?ads=fail`);
    await untilControlled(page);
    const other = await context.newPage();
    await other.goto(`${site.url}?ads=fail`);
    await expect(firstCard(other)).toContainText(gpus[0]!.model);
    await addButton(other, gpus[1]!.model).click();
    await other.evaluate(() => ((window as unknown as { kept: number }).kept = 1));

    site.deploy(second.outDir);
    await page.evaluate(async () => (await navigator.serviceWorker.ready).update());
    await expect(page.getByText('A new version is ready')).toBeVisible({ timeout: 20_000 });
    await expect(other.getByText('A new version is ready')).toBeVisible({ timeout: 20_000 });
    // The second window's user puts it off; the first's reloads.
    await other.getByRole('button', { name: 'Later' }).click();
    await page.getByRole('button', { name: 'Reload' }).click();
    await expect(firstCard(page)).toContainText(renamed, { timeout: 20_000 });

    await other.waitForTimeout(1_000);
    expect(await other.evaluate(() => (window as unknown as { kept?: number }).kept)).toBe(1);
    await expectTotals(other, 1, gpus[1]!.power, gpus[1]!.hashRate);
    // The new version runs it now: it offers the reload again, and its Reload brings it.
    await expect(other.getByText('A new version is ready')).toBeVisible({ timeout: 20_000 });
    await other.getByRole('button', { name: 'Reload' }).click();
    await expect(firstCard(other)).toContainText(renamed, { timeout: 20_000 });
  } finally {
    await close();
  }
});

test('a window that kept its tally across a deploy still opens both dialogs', async ({
  browser,
}) => {
  const { site, context, page, close } = await visit(browser, first.outDir);
  try {
    await page.goto(`${site.url}?ads=fail`);
    await untilControlled(page);
    const other = await context.newPage();
    await other.goto(`${site.url}?ads=fail`);
    await addButton(other, gpus[1]!.model).click();
    await addButton(page, gpus[1]!.model).click();

    site.deploy(recoded.outDir);
    await page.evaluate(async () => (await navigator.serviceWorker.ready).update());
    await expect(page.getByText('A new version is ready')).toBeVisible({ timeout: 20_000 });
    await expect(other.getByText('A new version is ready')).toBeVisible({ timeout: 20_000 });
    await other.getByRole('button', { name: 'Later' }).click();
    await page.getByRole('button', { name: 'Reload' }).click();
    await expect(firstCard(page)).toContainText(renamed, { timeout: 20_000 });

    // The old version's files are gone from the host and the new cache; this window kept them.
    await expectTotals(other, 1, gpus[1]!.power, gpus[1]!.hashRate);
    await other.getByRole('button', { name: 'Efficiency and profit' }).click();
    const profit = other.getByRole('dialog', { name: 'Efficiency and profit' });
    await expect(profit).toBeVisible();
    await profit.getByRole('button', { name: 'Close' }).click();
    await other.getByRole('button', { name: 'Saved rigs' }).click();
    await expect(other.getByRole('dialog', { name: 'Saved rigs' })).toBeVisible();
  } finally {
    await close();
  }
});

test('deep paths get the app with its lists and pictures, online and offline', async ({
  browser,
}) => {
  const { site, context, page, close } = await visit(browser, first.outDir);
  try {
    const deep = `${site.url}some/deep/path?ads=fail`;
    await page.goto(deep);
    await expect(firstCard(page)).toContainText(gpus[0]!.model);
    await untilControlled(page);
    await context.setOffline(true);
    await page.goto(`${site.url}another/path?ads=fail`);
    await expect(firstCard(page)).toContainText(gpus[0]!.model);
    await expect
      .poll(() =>
        firstCard(page)
          .locator('img')
          .evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBeGreaterThan(0);
  } finally {
    await close();
  }
});

test('a build for a sub-folder works from it', async ({ browser }) => {
  const build = await buildApp({ base: '/kelvara/' });
  const { site, page, close } = await visit(browser, build.outDir, '/kelvara/');
  try {
    await page.goto(`${site.url}?ads=fail`);
    await expect(firstCard(page)).toContainText(gpus[0]!.model);
    await page.getByRole('tab', { name: 'Miners', exact: true }).click();
    await expect(firstCard(page)).toBeVisible();
    const manifest = await page.locator('link[rel="manifest"]').getAttribute('href');
    expect(manifest).toMatch(/^\/kelvara\//);
  } finally {
    await close();
    build.remove();
  }
});
