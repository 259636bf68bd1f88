/*
 * Checks how the catalogue lists are read and shown when their two files arrive normally, late,
 * changed, malformed or not at all. Routes answer in place of the network, and expected figures
 * are taken from the same JSON files the app serves, so a change to the catalogue needs no change
 * here. Several tests hold a response behind a promise, look at the page while it waits, then
 * release it. Throughout, the tally has to survive whatever happens to the list it was counted on.
 */
import { type Route, expect, test } from '@playwright/test';
import gpus from '../../public/assets/datas/hashrate.json' with { type: 'json' };
import miners from '../../public/assets/datas/miners.json' with { type: 'json' };
import {
  addButton,
  card,
  collectConsole,
  countOf,
  expectTotals,
  firstCard,
  markSeen,
  removeButton,
  totals,
  tabButton,
} from './helpers';

// Reading the catalogue files: once per file, slow, malformed or unreadable.
// The calculator on its own: no ad ever fills, so no full-screen ad covers it.
const home = '/?ads=fail';

// These tests stand in for the network with routes; the offline worker, once it controls a page,
// would answer from its cache instead (offline.spec.ts tests it).
test.use({ serviceWorkers: 'block' });

// Runs ahead of each test's own `goto`, so the routes a test adds are also in place before the
// first load.
test.beforeEach(async ({ page }) => {
  await markSeen(page);
});

test('switching among the card tabs reads the file once', async ({ page }) => {
  const reads: string[] = [];
  // The listener is attached before `goto`, so reads made during the first load are counted as
  // well.
  page.on('request', (request) => {
    if (request.url().includes('/assets/datas/')) reads.push(new URL(request.url()).pathname);
  });
  await page.goto(home);
  await expect(firstCard(page)).toBeVisible();
  // NVIDIA and Miners are visited twice and All is returned to, so a tab that read its file anew
  // on every visit would show up as an extra entry. `exact` stops a name from matching as part of
  // a longer one.
  for (const name of ['NVIDIA', 'AMD', 'All', 'Miners', 'NVIDIA', 'Miners']) {
    await page.getByRole('tab', { name, exact: true }).click();
    await expect(firstCard(page)).toBeVisible();
  }
  // Sorted because the order in which the two files are requested does not matter. Repeats are
  // kept in the array, so a second read of either file fails the comparison.
  expect(reads.sort()).toEqual(['/assets/datas/hashrate.json', '/assets/datas/miners.json']);
});

test('a malformed file (a negative figure) says so on its tabs only, with one console error', async ({
  page,
}) => {
  const lines = collectConsole(page);
  // The record is well-formed JSON with one figure out of range. It has to be rejected by the
  // check on its values, not by the parser.
  await page.route('**/assets/datas/hashrate.json', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: '[{"model":"X","hashRate":-125,"power":100,"gpuBrand":"nvidia"}]',
    }),
  );
  await page.goto(home);
  await expect(page.getByRole('alert')).toContainText('This list could not be loaded.');
  // It will not change until the next deploy: no retry is offered.
  await expect(page.getByRole('button', { name: 'Retry' })).toHaveCount(0);
  await tabButton(page, 'NVIDIA').click();
  await tabButton(page, 'Miners').click();
  // The miners' file is not routed, so its tab has to work while the other file is bad.
  const machine = miners[1]!;
  await addButton(page, machine.model).click();
  await expectTotals(page, 1, machine.power, machine.hashRate);
  // Back on a card tab the list is empty and the message returns, while the unit counted under
  // Miners stays in the totals.
  await tabButton(page, 'All').click();
  await expect(page.getByRole('listitem')).toHaveCount(0);
  await expect(page.getByRole('alert')).toBeVisible();
  await expectTotals(page, 1, machine.power, machine.hashRate);
  const errors = lines.filter((line) => line.startsWith('error:'));
  // The bad file has been shown under All, NVIDIA and All again, yet it may be reported once only.
  expect(errors).toHaveLength(1);
  expect(errors[0]).toContain('assets/datas/hashrate.json');
  expect(errors[0]).toContain('"hashRate" must lie within 0 to 1000000, found the number -125');
});

/**
 * Each entry is a name for the test's title and a handler that spoils one request. `as const`
 * keeps them as pairs, so the loop gets a string and a function rather than a union of both.
 */
const unreadable = [
  ['a 404', (route: Route) => route.fulfill({ status: 404 })],
  ['a 500', (route: Route) => route.fulfill({ status: 500 })],
  [
    'a web page with status 200',
    (route: Route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><p>Oops</p>' }),
  ],
  ['a dropped connection', (route: Route) => route.abort('connectionreset')],
] as const;

// One test is registered per entry. The names must differ, since they are what sets the titles
// apart.
for (const [name, fail] of unreadable) {
  test(`a list behind ${name} says so, and Retry reads it again`, async ({ page }) => {
    const lines = collectConsole(page);
    // The counter is compared before it is lowered: the first request sees 1 and fails, the second
    // sees 0 and goes through to the real file.
    let failures = 1;
    await page.route('**/assets/datas/miners.json', async (route) => {
      if (failures-- > 0) await fail(route);
      else await route.continue();
    });
    await page.goto(home);
    await tabButton(page, 'Miners').click();
    await expect(page.getByRole('alert')).toContainText('This list could not be loaded.');
    // A failed read is logged once, counted before Retry is pressed so that the second read cannot
    // blur it.
    expect(
      lines.filter((l) => l.startsWith('error:') && l.includes('could not be read')),
    ).toHaveLength(1);
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(card(page, miners[0]!.model)).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
    // Retry went with the spinner: the focus is on the list it brought.
    await expect(page.getByRole('tabpanel', { name: 'Miners' })).toBeFocused();
  });
}

test.describe('a Retry that fails', () => {
  test('a Retry that fails again leaves the focus on the message', async ({ page }) => {
    // No counter here: the file fails on every request, so the Retry fails as well.
    await page.route('**/assets/datas/miners.json', (route) => route.fulfill({ status: 503 }));
    await page.goto(home);
    await tabButton(page, 'Miners').click();
    await page.getByRole('button', { name: 'Retry' }).click();
    // The button that was pressed may be redrawn by the second failure. The focus has to land on
    // the message, where a keyboard or screen reader user can carry on.
    await expect(page.getByText('This list could not be loaded.')).toBeFocused();
  });
});

test('selecting the tab again reads a file that could not be read', async ({ page }) => {
  // The same countdown as above: one failure, then the real file.
  let failures = 1;
  await page.route('**/assets/datas/miners.json', async (route) => {
    if (failures-- > 0) await route.fulfill({ status: 503 });
    else await route.continue();
  });
  await page.goto(home);
  await tabButton(page, 'Miners').click();
  await expect(page.getByRole('alert')).toBeVisible();
  // Leaving the tab and coming back has to be enough to read the file again. Retry is not pressed
  // in this test.
  await tabButton(page, 'All').click();
  await tabButton(page, 'Miners').click();
  await expect(card(page, miners[0]!.model)).toBeVisible();
});

test('a slow catalogue file fills the list when it arrives', async ({ page }) => {
  // The `!` tells the compiler that `deliver` will be set. A promise runs its callback at once, so
  // it is assigned before the next statement.
  let deliver!: () => void;
  const arrived = new Promise<void>((resolve) => (deliver = resolve));
  // The first tab's list rides in the page; the machines' file is only ever fetched.
  await page.route('**/assets/datas/miners.json', async (route) => {
    // The request hangs here until the test calls `deliver`, which makes the slow case exact
    // instead of depending on a delay.
    await arrived;
    await route.continue();
  });
  await page.goto(home);
  await tabButton(page, 'Miners').click();
  await expect(totals(page)).toBeVisible();
  await expect(page.getByRole('listitem')).toHaveCount(0);
  // A wait that is felt shows a small spinner in the list area.
  const spinner = page.getByRole('progressbar', { name: 'Loading the list' });
  // The expectation is retried until the opacity reaches 1, so a spinner that appears late or
  // fades in passes, and one that stays transparent does not.
  await expect(spinner).toHaveCSS('opacity', '1');
  deliver();
  await expect(card(page, miners[0]!.model)).toBeVisible();
});

test("the first tab draws from the page's copy, and a file that differs redraws it", async ({
  page,
}) => {
  let deliver!: () => void;
  const arrived = new Promise<void>((resolve) => (deliver = resolve));
  // A new array with a new first record: the imported `gpus` stays as it was, because the checks
  // below still need the old name.
  const changed = [{ ...gpus[0]!, model: 'Changed Card' }, ...gpus.slice(1)];
  await page.route('**/assets/datas/hashrate.json', async (route) => {
    await arrived;
    await route.fulfill({ contentType: 'application/json', body: JSON.stringify(changed) });
  });
  await page.goto(home);
  // The file is still held back, so this card can come only from the copy in the page.
  await expect(card(page, gpus[0]!.model)).toBeVisible();
  // The second model is counted because it is the same in both versions. Its unit can then be
  // checked against the original figures after the redraw.
  await addButton(page, gpus[1]!.model).click();
  deliver();
  await expect(card(page, 'Changed Card')).toBeVisible();
  await expect(card(page, gpus[0]!.model)).toHaveCount(0);
  // What was counted stays counted.
  await expectTotals(page, 1, gpus[1]!.power, gpus[1]!.hashRate);
});

test("counts made on the page's copy follow their models into a file that differs", async ({
  page,
}) => {
  let deliver!: () => void;
  const arrived = new Promise<void>((resolve) => (deliver = resolve));
  // Both records are taken from the file before the swap, so the names refer to the original order
  // throughout.
  const [first, second] = [gpus[0]!, gpus[1]!];
  // The file as read: the first two records swapped, the first model 11 W higher.
  const changed = [second, { ...first, power: first.power + 11 }, ...gpus.slice(2)];
  await page.route('**/assets/datas/hashrate.json', async (route) => {
    await arrived;
    await route.fulfill({ contentType: 'application/json', body: JSON.stringify(changed) });
  });
  await page.goto(home);
  await addButton(page, first.model).click();
  await addButton(page, first.model).click();
  await expectTotals(page, 2, 2 * first.power, 2 * first.hashRate);
  deliver();
  // The swapped order shows that the new file has been drawn. Without this wait the counts could
  // be read from the old list.
  await expect(firstCard(page)).toContainText(second.model);
  // The count must belong to the model, not to the position. Kept by position, the 2 would now sit
  // on the second model.
  await expect(countOf(card(page, first.model))).toHaveText('2');
  await expect(countOf(card(page, second.model))).toHaveText('0');
  // Two units at 11 W more each raise the power by 22 W, and the hash rate stays. The totals have
  // to use the file's figures, not those in force when the units were added.
  await expectTotals(page, 2, 2 * (first.power + 11), 2 * first.hashRate);
  // Both units must come off again through the moved card, with no remainder left under the old
  // position.
  await removeButton(page, first.model).click();
  await removeButton(page, first.model).click();
  await expectTotals(page, 0, 0, 0);
});

test("a file that fails after units were counted on the page's copy: Save keeps them", async ({
  page,
}) => {
  let deliver!: () => void;
  const arrived = new Promise<void>((resolve) => (deliver = resolve));
  // The failure is held back too, so that the units can be counted on the page's copy first.
  await page.route('**/assets/datas/hashrate.json', async (route) => {
    await arrived;
    await route.fulfill({ status: 404 });
  });
  const model = gpus[0]!;
  await page.goto(home);
  await addButton(page, model.model).click();
  await addButton(page, model.model).click();
  deliver();
  await expect(page.getByRole('alert')).toContainText('This list could not be loaded.');
  // The list is gone from the screen, but the totals still need the figures of the model that was
  // counted.
  await expectTotals(page, 2, 2 * model.power, 2 * model.hashRate);
  await page.getByRole('button', { name: 'Saved rigs' }).click();
  const dialog = page.getByRole('dialog', { name: 'Saved rigs' });
  await dialog.getByLabel('Rig name').fill('R1');
  await dialog.getByRole('button', { name: 'Save current tally' }).click();
  // Status regions may be present but empty. The filter leaves the one that has text, as this
  // expectation needs a single element.
  await expect(dialog.getByRole('status').filter({ hasText: /./ })).toHaveText('Saved “R1”.');
  // The stored text is read directly to show that the rig was written with its model and count,
  // not merely announced as saved.
  const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.rigs'));
  expect(stored).toContain(`"model":"${model.model}"`);
  expect(stored).toContain('"count":2');
});
