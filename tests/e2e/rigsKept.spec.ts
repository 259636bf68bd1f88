import { type Page, expect, test } from '@playwright/test';
import gpus from '../../public/assets/datas/hashrate.json' with { type: 'json' };
import machines from '../../public/assets/datas/miners.json' with { type: 'json' };
import { addButton, card, countOf, markSeen, tabButton } from './helpers';

// How saved rigs are kept: between windows, in a store that fails, beside a list that fails.

const rigsKey = 'CapacitorStorage.rigs';
const opener = (page: Page) => page.getByRole('button', { name: 'Saved rigs' });
const dialog = (page: Page) => page.getByRole('dialog', { name: 'Saved rigs' });
const machine = machines[0]!;
const gpu = gpus[0]!;

async function save(page: Page, name: string) {
  if (!(await dialog(page).isVisible())) await opener(page).click();
  await dialog(page).getByLabel('Rig name').fill(name);
  await dialog(page).getByRole('button', { name: 'Save current tally' }).click();
}

const keptNames = (page: Page) =>
  page.evaluate((key) => {
    const kept = JSON.parse(localStorage.getItem(key) ?? '{"rigs":[]}') as {
      rigs: { name: string }[];
    };
    return kept.rigs.map((rig) => rig.name);
  }, rigsKey);

test.use({ serviceWorkers: 'block' });

test.beforeEach(async ({ page }) => {
  await markSeen(page);
});

test("two windows saving and deleting: no save undoes another window's", async ({
  page,
  context,
}) => {
  await page.goto('/?ads=fail');
  await addButton(page, gpu.model).click();
  await save(page, 'Before');
  await expect(dialog(page).getByText('Saved “Before”.')).toBeVisible();
  const other = await context.newPage();
  await other.goto('/?ads=fail');
  await addButton(other, gpu.model).click();

  await save(page, 'From A');
  await expect(dialog(page).getByText('Saved “From A”.')).toBeVisible();
  await save(other, 'From B');
  await expect(dialog(other).getByText('Saved “From B”.')).toBeVisible();
  expect(await keptNames(page)).toEqual(['From B', 'From A', 'Before']);
  // The other window's list follows: both show all three.
  await expect(dialog(page).getByRole('button', { name: 'Load From B' })).toBeVisible();

  await dialog(page).getByRole('button', { name: 'Delete Before' }).click();
  await expect(dialog(other).getByRole('button', { name: 'Load Before' })).toHaveCount(0);
  await save(other, 'Later');
  await expect(dialog(other).getByText('Saved “Later”.')).toBeVisible();
  expect(await keptNames(page)).toEqual(['Later', 'From B', 'From A']);
});

test('a store that throws on write says so, and the rig stays for the session', async ({
  page,
}) => {
  await page.addInitScript(() => {
    const write = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key: string, value: string) {
      if (key === 'CapacitorStorage.rigs') throw new DOMException('full', 'QuotaExceededError');
      write.call(this, key, value);
    };
  });
  await page.goto('/?ads=fail');
  await addButton(page, gpu.model).click();
  await save(page, 'Two');
  await expect(
    dialog(page).getByText("Could not save: the device's storage is full or unavailable."),
  ).toBeVisible();
  await expect(dialog(page).getByText('Saved “Two”.')).toHaveCount(0);
  await expect(dialog(page).getByRole('button', { name: 'Load Two' })).toBeVisible();
});

test("with the cards' file unreadable, machine rigs save and load, and the rest is named", async ({
  page,
}) => {
  await page.addInitScript(
    ([key, model]: readonly [string, string]) => {
      if (sessionStorage.getItem('kv-once')) return;
      sessionStorage.setItem('kv-once', '1');
      const counts = [{ tab: 'all', model, count: 2 }];
      const totals = { units: 2, power: 1, hashRate: 1 };
      const rig = { name: 'Cards', savedAt: '2026-12-01T00:00:00.000Z', counts, totals };
      localStorage.setItem(key, JSON.stringify({ version: 1, rigs: [rig] }));
    },
    [rigsKey, gpu.model] as const,
  );
  await page.route('**/assets/datas/hashrate.json', (route) => route.fulfill({ status: 500 }));
  await page.goto('/?ads=fail');
  await tabButton(page, 'Miners').click();
  await addButton(page, machine.model).click();
  await save(page, 'Machines');
  await expect(dialog(page).getByText('Saved “Machines”.')).toBeVisible();
  await page.getByRole('button', { name: 'Close' }).click();
  await page.getByRole('button', { name: 'Reset' }).click();
  await expect(countOf(card(page, machine.model))).toHaveText('0');

  await opener(page).click();
  await dialog(page).getByRole('button', { name: 'Load Machines' }).click();
  await expect(countOf(card(page, machine.model))).toHaveText('1');
  await opener(page).click();
  await dialog(page).getByRole('button', { name: 'Load Cards' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Loaded “Cards”.' })).toHaveText(
    'Loaded “Cards”. The list of graphics cards could not be read, so its models were left out.',
  );
});
