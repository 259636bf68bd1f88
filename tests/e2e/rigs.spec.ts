import AxeBuilder from '@axe-core/playwright';
import { type Page, expect, test } from '@playwright/test';
import gpus from '../../public/assets/datas/hashrate.json' with { type: 'json' };
import machines from '../../public/assets/datas/miners.json' with { type: 'json' };
import {
  addButton,
  card,
  collectConsole,
  countOf,
  expectTotals,
  markSeen,
  tabButton,
  untilControlled,
} from './helpers';

const rigsKey = 'CapacitorStorage.rigs';
const opener = (page: Page) => page.getByRole('button', { name: 'Saved rigs' });
const dialog = (page: Page) => page.getByRole('dialog', { name: 'Saved rigs' });
const status = (page: Page) => page.getByRole('status').filter({ hasText: /./ });

const nvidia = gpus[0]!;
const amd = gpus.find((gpu) => gpu.gpuBrand === 'amd')!;
const machine = machines[0]!;

async function saveAs(page: Page, name: string) {
  await opener(page).click();
  await dialog(page).getByLabel('Rig name').fill(name);
  await dialog(page).getByRole('button', { name: 'Save current tally' }).click();
}

/** Every tab's count of the three models this file uses. */
async function expectCounts(page: Page, all: string, onNvidia: string, onMiners: string) {
  await tabButton(page, 'All').click();
  await expect(countOf(card(page, nvidia.model))).toHaveText(all);
  await tabButton(page, 'NVIDIA').click();
  await expect(countOf(card(page, nvidia.model))).toHaveText(onNvidia);
  await tabButton(page, 'Miners').click();
  await expect(countOf(card(page, machine.model))).toHaveText(onMiners);
}

test.beforeEach(async ({ page }) => {
  await markSeen(page);
});

test('save, reset, load, relaunch and load again, offline', async ({ page, context }) => {
  await page.goto('/?ads=fail');
  await untilControlled(page);
  await context.setOffline(true);
  await page.reload();

  await addButton(page, nvidia.model).click();
  await addButton(page, nvidia.model).click();
  await addButton(page, amd.model).click();
  await tabButton(page, 'NVIDIA').click();
  await addButton(page, nvidia.model).click();
  await tabButton(page, 'Miners').click();
  await addButton(page, machine.model).click();
  const power = 3 * nvidia.power + amd.power + machine.power;
  const hash = 3 * nvidia.hashRate + amd.hashRate + machine.hashRate;
  await expectTotals(page, 5, power, hash);

  await saveAs(page, 'garage rig');
  const item = dialog(page).getByRole('listitem').filter({ hasText: 'garage rig' });
  await expect(item).toContainText(`5 units, ${power} W, ${hash} MH/s`);
  await expect(item).toContainText('Saved ');
  // An empty name is refused under the field.
  await dialog(page).getByRole('button', { name: 'Save current tally' }).click();
  await expect(dialog(page).getByText('Enter a name for the rig.')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(opener(page)).toBeFocused();

  await page.getByRole('button', { name: 'Reset' }).click();
  await expectTotals(page, 0, 0, 0);
  await opener(page).click();
  await dialog(page).getByRole('button', { name: 'Load garage rig', exact: true }).click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(status(page)).toHaveText('Loaded “garage rig”.');
  await expectTotals(page, 5, power, hash);
  await expectCounts(page, '2', '1', '1');

  // A new start begins empty; the rig is still there.
  await page.reload();
  await expectTotals(page, 0, 0, 0);
  await opener(page).click();
  await dialog(page).getByRole('button', { name: 'Load garage rig', exact: true }).click();
  await expectTotals(page, 5, power, hash);
  await expectCounts(page, '2', '1', '1');
  await tabButton(page, 'AMD').click();
  await expect(countOf(card(page, amd.model))).toHaveText('0');
});

test('a name in use asks first; the dialog passes axe', async ({ page }) => {
  await page.goto('/?ads=fail');
  await addButton(page, nvidia.model).click();
  await saveAs(page, 'plan');
  await page.keyboard.press('Escape');
  await addButton(page, nvidia.model).click();
  await saveAs(page, 'plan');
  const ask = page.getByRole('dialog', { name: 'Replace “plan”?' });
  await expect(ask).toBeVisible();
  await ask.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog(page).getByRole('listitem')).toContainText('1 unit,');
  await dialog(page).getByRole('button', { name: 'Save current tally' }).click();
  await ask.getByRole('button', { name: 'Replace' }).click();
  await expect(dialog(page).getByRole('listitem')).toHaveCount(1);
  await expect(dialog(page).getByRole('listitem')).toContainText('2 units,');
  const results = await new AxeBuilder({ page })
    .include('dialog')
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'])
    .analyze();
  expect(results.violations).toEqual([]);
});

test('a rig outlives a new catalogue: moved models keep their count, gone ones are named', async ({
  page,
}) => {
  const rig = {
    version: 1,
    rigs: [
      {
        name: 'old rig',
        savedAt: '2026-06-01T08:00:00.000Z',
        counts: [
          { tab: 'all', model: nvidia.model, count: 3 },
          { tab: 'all', model: 'Retired Card', count: 2 },
          { tab: 'miners', model: machine.model, count: 1 },
        ],
        totals: { units: 6, power: 1, hashRate: 1 },
      },
    ],
  };
  await page.addInitScript(
    ([key, text]) => localStorage.setItem(key!, text!),
    [rigsKey, JSON.stringify(rig)],
  );
  // The new version lists the card further down.
  const moved = [...gpus.slice(1, 4), nvidia, ...gpus.slice(4)];
  await page.route('**/assets/datas/hashrate.json', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify(moved) }),
  );
  await page.goto('/?ads=fail');
  await opener(page).click();
  await dialog(page).getByRole('button', { name: 'Load old rig', exact: true }).click();
  await expect(status(page)).toHaveText(
    'Loaded “old rig”. 1 model is no longer listed: Retired Card.',
  );
  await expect(page.getByText('1 model is no longer listed: Retired Card.').first()).toBeVisible();
  await expectTotals(
    page,
    4,
    3 * nvidia.power + machine.power,
    3 * nvidia.hashRate + machine.hashRate,
  );
  await expect(countOf(card(page, nvidia.model))).toHaveText('3');
});

test('delete at once with undo; junk under the key is said once and left alone', async ({
  page,
}) => {
  await page.addInitScript(
    ([key]) => {
      if (sessionStorage.getItem('kv-junk') === null) {
        localStorage.setItem(key!, 'not a list of rigs');
        sessionStorage.setItem('kv-junk', '1');
      }
    },
    [rigsKey],
  );
  const lines = collectConsole(page);
  await page.goto('/?ads=fail');
  await opener(page).click();
  await expect(dialog(page).getByText('No saved rigs yet.')).toBeVisible();
  expect(lines.filter((line) => line.includes('saved rigs'))).toHaveLength(1);
  expect(await page.evaluate((key) => localStorage.getItem(key), rigsKey)).toBe(
    'not a list of rigs',
  );

  await page.keyboard.press('Escape');
  await addButton(page, nvidia.model).click();
  await opener(page).click();
  await dialog(page).getByLabel('Rig name').fill('a');
  await dialog(page).getByRole('button', { name: 'Save current tally' }).click();
  await dialog(page).getByLabel('Rig name').fill('b');
  await dialog(page).getByRole('button', { name: 'Save current tally' }).click();
  await dialog(page).getByRole('button', { name: 'Delete a', exact: true }).click();
  await expect(dialog(page).getByRole('listitem')).toHaveCount(1);
  await expect(dialog(page).getByRole('status')).toHaveText(/Deleted “a”\./);
  await dialog(page).getByRole('button', { name: 'Undo' }).click();
  await expect(dialog(page).getByRole('listitem')).toHaveText([/^b/, /^a/]);
  await dialog(page).getByRole('button', { name: 'Delete b', exact: true }).click();
  await page.reload();
  await opener(page).click();
  await expect(dialog(page).getByRole('listitem')).toHaveText([/^a/]);
});

test('a kept rig it cannot read is said, not listed, and outlives the next save', async ({
  page,
}) => {
  const kept = {
    name: 'garage',
    savedAt: '2026-12-01T10:00:00.000Z',
    counts: [{ tab: 'all', model: nvidia.model, count: 1 }],
    totals: { units: 1, power: nvidia.power, hashRate: nvidia.hashRate },
  };
  // Half a unit: no version writes it; a damaged text or a newer version's might.
  const damaged = { ...kept, name: 'shed', counts: [{ tab: 'all', model: amd.model, count: 2.5 }] };
  await page.addInitScript(
    ([key, text]) => {
      if (sessionStorage.getItem('kv-kept') === null) {
        localStorage.setItem(key!, text!);
        sessionStorage.setItem('kv-kept', '1');
      }
    },
    [rigsKey, JSON.stringify({ version: 1, rigs: [kept, damaged] })],
  );
  await page.goto('/?ads=fail');
  await opener(page).click();
  await expect(dialog(page).getByRole('listitem')).toHaveText([/^garage/]);
  await expect(dialog(page)).toContainText(
    'One saved rig could not be read, so it is not listed. It is kept as it is.',
  );
  await expect(dialog(page).getByText('No saved rigs yet.')).toHaveCount(0);
  await dialog(page).getByLabel('Rig name').fill('new one');
  await dialog(page).getByRole('button', { name: 'Save current tally' }).click();
  await expect(dialog(page).getByRole('listitem')).toHaveText([/^new one/, /^garage/]);
  const stored = JSON.parse(
    (await page.evaluate((key) => localStorage.getItem(key), rigsKey))!,
  ) as {
    rigs: { name: string }[];
  };
  expect(stored.rigs.map((rig) => rig.name)).toEqual(['new one', 'garage', 'shed']);
  expect(stored.rigs[2]).toEqual(damaged);
});
