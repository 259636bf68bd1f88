/*
 * Checks that figures typed for a model take the place of the listed ones on its card, in the
 * totals and in the payback sums, and that they outlast a reload. Expected values are computed
 * from the app's own JSON list, so a change in that data moves both sides together. Editing goes
 * through the "Your rig" table, which sits inside the profit dialog, so that dialog has to be open
 * first. The last test plants a stored entry ahead of the page's scripts, to see that an
 * unreadable model is reported and kept.
 */
import { type Page, expect, test } from '@playwright/test';
import gpus from '../../public/assets/datas/hashrate.json' with { type: 'json' };
import {
  addButton,
  card,
  expectTotals,
  figureIn,
  markSeen,
  profitDialog,
  profitOpener,
  usd,
} from './helpers';

const [first, second] = [gpus[0]!, gpus[1]!];
/**
 * A locator is looked up again at each use, so this still works after a reload or once the dialog
 * has been reopened.
 */
const rig = (page: Page) => profitDialog(page).getByRole('table', { name: 'Your rig' });

test.use({ serviceWorkers: 'block' });

/** The Edit dialog of a model in "Your rig", opened. */
async function editFigures(page: Page, model: string) {
  // Call with the profit dialog open. The locator handed back can also be used to wait for the
  // Edit dialog to close.
  await rig(page)
    .getByRole('button', { name: `Edit ${model}` })
    .click();
  return page.getByRole('dialog', { name: `Your figures for ${model}` });
}

// Runs ahead of each test's own goto, so no test has to call it.
test.beforeEach(async ({ page }) => {
  await markSeen(page);
});

test('own figures: the card says "(yours)", the totals follow, a relaunch keeps them, listed ones return', async ({
  page,
}) => {
  await page.goto('/?ads=fail');
  await addButton(page, first.model).click();
  await addButton(page, first.model).click();
  await addButton(page, second.model).click();
  // Units, then watts, then hash rate: two of the first model and one of the second.
  await expectTotals(page, 3, 2 * first.power + second.power, 2 * first.hashRate + second.hashRate);

  await profitOpener(page).click();
  const rows = rig(page).getByRole('row');
  // A header row, then the two models in the file's order.
  await expect(rows).toHaveCount(3);
  await expect(rows.nth(1).getByRole('rowheader')).toHaveText(first.model);
  await expect(rig(page).getByRole('columnheader', { name: 'Units' })).toBeAttached();
  await rig(page)
    .getByRole('button', { name: `Edit ${first.model}` })
    .click();
  const edit = page.getByRole('dialog', { name: `Your figures for ${first.model}` });
  // Tuned figures have decimals; hundredths at most.
  await edit.getByLabel('Hash rate (MH/s)').fill('62.555');
  await expect(edit.getByText('At most two decimals.')).toBeVisible();
  // Save does not take it: the field that says why gets the focus.
  await edit.getByRole('button', { name: 'Save' }).click();
  await expect(edit.getByLabel('Hash rate (MH/s)')).toBeFocused();
  await edit.getByLabel('Hash rate (MH/s)').fill('62');
  await edit.getByLabel('Power (W)').fill('115');
  await edit.getByLabel('Price per unit').fill('400');
  await edit.getByRole('button', { name: 'Save' }).click();
  // Count 0 means the dialog has left the page, where a hidden one would still be counted.
  await expect(edit).toHaveCount(0);
  await expect(rows.nth(1)).toContainText('62 (yours)');
  // Leaves the profit dialog: the cards and totals checked next belong to the screen behind it.
  await page.keyboard.press('Escape');

  await expect(card(page, first.model)).toContainText('62 Mh/s (yours)');
  await expect(card(page, first.model)).toContainText('115 W (yours)');
  // Own figures belong to the model, not to one unit, so both units of the first change (230 W,
  // 124 MH/s) and the second keeps its listed ones.
  await expectTotals(page, 3, 2 * 115 + second.power, 2 * 62 + second.hashRate);

  await page.reload();
  await expect(card(page, first.model)).toContainText('62 Mh/s (yours)');
  await addButton(page, first.model).click();
  // One click after the reload makes one unit: the tally began empty again, while the 115 W and 62
  // MH/s were kept.
  await expectTotals(page, 1, 115, 62);
  await profitOpener(page).click();
  await rig(page)
    .getByRole('button', { name: `Edit ${first.model}` })
    .click();
  // A plain string matches part of a name, so the model alone finds "Your figures for …".
  await page
    .getByRole('dialog', { name: first.model })
    .getByRole('button', { name: 'Use listed figures' })
    .click();
  await page.keyboard.press('Escape');
  await expect(card(page, first.model)).not.toContainText('(yours)');
  await expectTotals(page, 1, first.power, first.hashRate);
});

test('hardware cost and payback against the arithmetic', async ({ page }) => {
  await page.goto('/?ads=fail');
  await addButton(page, first.model).click();
  await addButton(page, first.model).click();
  await addButton(page, second.model).click();
  await profitOpener(page).click();
  const view = profitDialog(page);
  // A pool's daily rate: no reward cut, so each day makes the same.
  await view.getByLabel('Electricity price per kWh').fill('0.1');
  await view.getByLabel("Use my pool's daily rate").check();
  await view.getByLabel('Revenue per MH/s per day').fill('0.02');
  await view.getByLabel('Pool fee (%)').fill('0');
  await view.getByLabel('Other power at the wall (W)').fill('60');
  await view.getByLabel('Other costs per day').fill('0.5');
  // In profit, but no price typed: nothing is known to pay back.
  await expect(figureIn(view, 'Pays back in')).toHaveText(
    '—not available: enter the unit prices with Edit in Your rig',
  );
  await rig(page)
    .getByRole('button', { name: `Edit ${first.model}` })
    .click();
  const edit = page.getByRole('dialog', { name: first.model });
  await edit.getByLabel('Price per unit').fill('900');
  await edit.getByRole('button', { name: 'Save' }).click();

  const hash = 2 * first.hashRate + second.hashRate;
  // The 60 W is added after the division, as it was typed as power at the wall: 450 W of cards
  // gives 500 + 60 = 560 W.
  const wall = (2 * first.power + second.power) / 0.9 + 60;
  const cost = ((wall * 24) / 1000) * 0.1 + 0.5;
  const profit = hash * 0.02 - cost;
  // 1800 is two units at 900; the second model has no price and adds nothing. Part days round up:
  // at 7 a day, 257.1 becomes 258. The sum holds only while the typed rate leaves a profit.
  const days = Math.ceil(1800 / profit);
  await expect(figureIn(view, 'Hardware cost')).toHaveText(
    `${usd(1800)} (no price for ${second.model})`,
  );
  await expect(figureIn(view, 'Pays back in')).toHaveText(`${days} days`);
  // Hardware is taken off once: 7 a day gives 2555 - 1800 = 755, while 4 a day gives -340, which
  // carries the "(loss)" mark.
  const year = 365 * profit - 1800;
  await expect(figureIn(view, 'Profit after one year')).toHaveText(
    `${usd(year)}${year < 0 ? ' (loss)' : ''}`,
  );
  // A loss a day: never.
  await view.getByLabel('Revenue per MH/s per day').fill('0.0001');
  await expect(figureIn(view, 'Pays back in')).toHaveText("Never at today's figures");
  await expect(rig(page).getByRole('row').nth(1)).toContainText('(loss)');
});

test('a tuned power alone is marked alone, and a rig with its decimals is saved and kept', async ({
  page,
}) => {
  await page.goto('/?ads=fail');
  await addButton(page, first.model).click();
  await profitOpener(page).click();
  const edit = await editFigures(page, first.model);
  await edit.getByLabel('Power (W)').fill('104.5');
  await edit.getByRole('button', { name: 'Save' }).click();
  const row = rig(page).getByRole('row').nth(1);
  await expect(row).toContainText('104.5 (yours)');
  // Save covers the whole dialog, yet a hash rate left as listed must not be marked as the user's
  // own.
  await expect(row).not.toContainText(`${first.hashRate} (yours)`);
  await page.keyboard.press('Escape');

  await page.getByRole('button', { name: 'Saved rigs' }).click();
  const rigs = page.getByRole('dialog', { name: 'Saved rigs' });
  await rigs.getByLabel('Rig name').fill('tuned');
  await rigs.getByRole('button', { name: 'Save current tally' }).click();
  await expect(rigs.getByRole('button', { name: 'Load tuned' })).toBeVisible();
  // The name in the list shows that the rig was saved, and no alert shows that its 104.5 W was not
  // refused.
  await expect(rigs.getByRole('alert')).toHaveCount(0);
  // After a reload the list can only come from storage, not from the page's memory. The rigs
  // locator finds the new page's dialog.
  await page.reload();
  await page.getByRole('button', { name: 'Saved rigs' }).click();
  await expect(rigs.getByRole('button', { name: 'Load tuned' })).toBeVisible();
});

test('one kept entry it cannot read leaves the others in use, is said, and outlives a save', async ({
  page,
}) => {
  const key = 'CapacitorStorage.rig.ownFigures';
  // Three decimals, one more than the Edit dialog accepts, so this entry counts as unreadable.
  const damaged = { hashRate: 120.123 };
  // The function runs inside the page and cannot see this file's variables, so the key and the
  // text are passed as arguments.
  await page.addInitScript(
    ([key, kept]) => {
      // An init script runs again at each load. The session mark plants the entry once per tab, so
      // a later load would not write over what the app has saved.
      if (sessionStorage.getItem('kv-kept') === null) {
        localStorage.setItem(key!, kept!);
        sessionStorage.setItem('kv-kept', '1');
      }
    },
    [
      key,
      JSON.stringify({
        version: 1,
        models: {
          [`cards:${first.model}`]: { power: 250 },
          [`cards:${second.model}`]: { power: 200, prices: { USD: 900 } },
          'cards:GeForce RTX 3090': damaged,
        },
      }),
    ],
  );
  await page.goto('/?ads=fail');
  await expect(card(page, first.model)).toContainText('250 W (yours)');
  await addButton(page, first.model).click();
  await profitOpener(page).click();
  await expect(profitDialog(page)).toContainText(
    'The own figures kept for 1 model could not be read, so its listed figures are used. They are kept as they are.',
  );
  const edit = await editFigures(page, first.model);
  await edit.getByLabel('Power (W)').fill('280');
  await edit.getByRole('button', { name: 'Save' }).click();
  // Storage is read after the dialog has closed, so the read does not run ahead of the save.
  await expect(edit).toBeHidden();
  const kept = JSON.parse((await page.evaluate((k) => localStorage.getItem(k), key))!) as {
    models: Record<string, unknown>;
  };
  // Compares the whole map: a save that rewrote only the models it could read would lose the
  // damaged one and fail here.
  expect(kept.models).toEqual({
    [`cards:${first.model}`]: { power: 280 },
    [`cards:${second.model}`]: { power: 200, prices: { USD: 900 } },
    'cards:GeForce RTX 3090': damaged,
  });
});
