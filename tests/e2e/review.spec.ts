import { type Locator, type Page, expect, test } from '@playwright/test';
import gpus from '../../public/assets/datas/hashrate.json' with { type: 'json' };
import { backgroundOf, contrast, pressOpacity, pressedBackground } from './contrast';
import { addButton, card, markSeen, profitDialog, profitOpener, tabButton } from './helpers';

// What review found, held: focus, contrast, text size, the live region and the page's measures.

const rigs = (page: Page) => page.getByRole('dialog', { name: 'Saved rigs' });

async function saveRig(page: Page, name: string) {
  await rigs(page).getByLabel('Rig name').fill(name);
  await rigs(page).getByRole('button', { name: 'Save current tally' }).click();
  await expect(rigs(page).getByRole('button', { name: `Load ${name}` })).toBeVisible();
}

test.use({ serviceWorkers: 'block' });

test.beforeEach(async ({ page }) => {
  await markSeen(page);
});

test('the pool-rate switch shows a focus ring as every control does', async ({ page }) => {
  await page.goto('/?ads=fail');
  await profitOpener(page).click();
  const view = profitDialog(page);
  const input = view.getByLabel("Use my pool's daily rate");
  await view.getByLabel('Currency').focus();
  await page.keyboard.press('Tab');
  await expect(input).toBeFocused();
  const ring = await view
    .locator('.kv-switch .kv-switch-control')
    .evaluate((el) => getComputedStyle(el).outlineStyle + ' ' + getComputedStyle(el).outlineWidth);
  expect(ring).toBe('solid 2px');
});

test('saved rigs: one status region says each notice, Undo stays until the next action, focus follows a delete', async ({
  page,
}) => {
  await page.goto('/?ads=fail');
  await addButton(page, gpus[0]!.model).click();
  await page.getByRole('button', { name: 'Saved rigs' }).click();
  // There from the start, empty; each notice is a change of its text, never a new region.
  const region = rigs(page).getByRole('status');
  await expect(region).toHaveText('');
  await region.evaluate((el) => (el.dataset['probe'] = 'first'));
  for (const name of ['a', 'b', 'c']) await saveRig(page, name);
  await expect(region).toHaveText('Saved “c”.');

  await page.clock.install();
  await rigs(page).getByRole('button', { name: 'Delete b' }).click();
  // The focus goes to the next rig, never to the dialog.
  await expect(rigs(page).getByRole('button', { name: 'Load a' })).toBeFocused();
  await expect(region).toContainText('Deleted “b”.');
  const undo = rigs(page).getByRole('button', { name: 'Undo' });
  // No time limit on Undo, wherever the focus is.
  await page.clock.runFor(60_000);
  await expect(undo).toBeVisible();
  await rigs(page).getByLabel('Rig name').focus();
  await page.clock.runFor(60_000);
  await expect(undo).toBeVisible();
  // The next action replaces it; a notice without an action goes after a while.
  await saveRig(page, 'd');
  await expect(undo).toHaveCount(0);
  await expect(region).toHaveText('Saved “d”.');
  await page.clock.runFor(7_000);
  await expect(region).toHaveText('');
  expect(await region.evaluate((el) => el.dataset['probe'])).toBe('first');

  // An empty name: the error is what the field's description points at.
  await rigs(page).getByLabel('Rig name').fill('');
  await rigs(page).getByRole('button', { name: 'Save current tally' }).click();
  const field = rigs(page).getByLabel('Rig name');
  const described = await field.getAttribute('aria-describedby');
  expect(described).not.toBeNull();
  await expect(page.locator(`[id="${described}"]`)).toHaveText(/./);
  await expect(field).toHaveAccessibleDescription(/name/i);

  // A control reached by Tab scrolls clear of the notice at the foot.
  const padding = await rigs(page)
    .locator('.kv-rigs-content')
    .evaluate((el) => parseFloat(getComputedStyle(el).scrollPaddingBottom));
  expect(padding).toBeGreaterThanOrEqual(72);
});

test('Update network figures keeps the focus while it runs', async ({ page }) => {
  // Every request waits until the test has looked at the running update, then fails.
  let answer = () => {};
  const answered = new Promise<void>((resolve) => (answer = resolve));
  await page.context().route(/etc\.rivet\.link|etc-network\.info|coingecko/, async (route) => {
    await answered;
    await route.fulfill({ status: 503, body: '' });
  });
  await page.goto('/?ads=fail');
  await profitOpener(page).click();
  const button = profitDialog(page).getByRole('button', { name: 'Update network figures' });
  await button.focus();
  await page.keyboard.press('Enter');
  await expect(profitDialog(page).getByText('Updating…')).toBeVisible();
  await expect(button).toHaveAttribute('aria-disabled', 'true');
  await expect(button).toBeFocused();
  // Typed while it runs: the answer never overwrites it.
  await profitDialog(page).getByLabel('Block time (s)').fill('14');
  answer();
  await expect(profitDialog(page).getByRole('alert')).toContainText('could not be updated');
  await expect(profitDialog(page).getByLabel('Block time (s)')).toHaveValue('14');
});

test('at 200 % text, sizes grow and crowded names wrap', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 640 });
  await page.goto('/?ads=fail');
  await page.addStyleTag({ content: 'html { font-size: 200% }' });
  const first = card(page, gpus[0]!.model);
  for (let i = 0; i < 12; i++) await addButton(page, gpus[0]!.model).click();
  const size = await first
    .locator('.kv-count')
    .evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
  expect(size).toBe(48);
  const total = await page
    .locator('.kv-total-value')
    .first()
    .evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
  expect(total).toBe(40);
  // The name is whole: not cut to one line with an ellipsis, nor broken inside its words.
  const title = first.locator('.kv-title');
  const cut = await title.evaluate((el) => el.scrollHeight > el.clientHeight + 1);
  expect(cut).toBe(false);
  const lines = await title.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
  });
  expect(lines).toBeLessThanOrEqual(gpus[0]!.model.split(' ').length);
  // The figures are whole too, and the screen does not scroll sideways: Reset is on it.
  const figures = first.locator('.kv-subtitle');
  expect(await figures.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(360);
  const reset = (await page.getByRole('button', { name: 'Reset' }).boundingBox())!;
  expect(reset.x + reset.width).toBeLessThanOrEqual(360);
});

/** The labels of `where`'s fields that are not whole: clipped, out of their field or over its unit. */
async function labelsCut(where: Locator) {
  return where.locator('input[type="text"], select').evaluateAll((inputs) =>
    inputs.flatMap((input) => {
      const label = (input as HTMLInputElement).labels![0]!;
      const l = label.getBoundingClientRect();
      const f = label.parentElement!.getBoundingClientRect();
      const unit = label.parentElement!.querySelector('.kv-field-unit')?.getBoundingClientRect();
      const cut =
        label.scrollWidth > label.clientWidth + 1 || label.scrollHeight > label.clientHeight + 1;
      const outside = l.left < f.left - 1 || l.right > f.right + 1;
      const onUnit =
        unit !== undefined &&
        l.right > unit.left &&
        l.left < unit.right &&
        l.bottom > unit.top &&
        l.top < unit.bottom;
      return cut || outside || onUnit ? [label.textContent ?? ''] : [];
    }),
  );
}

for (const [what, width, style] of [
  ['200 % text', 360, 'html { font-size: 200% }'],
  ['200 % text at 320 px', 320, 'html { font-size: 200% }'],
  [
    'text spacing at 320 px',
    320,
    '* { line-height: 1.5 !important; letter-spacing: 0.12em !important; word-spacing: 0.16em !important } p { margin-bottom: 2em !important }',
  ],
] as const) {
  test(`field labels wrap whole with ${what}`, async ({ page }) => {
    await page.setViewportSize({ width, height: 640 });
    await page.goto('/?ads=fail');
    await addButton(page, gpus[0]!.model).click();
    await page.addStyleTag({ content: style });
    await profitOpener(page).click();
    const view = profitDialog(page);
    await expect(view.getByLabel('Other costs per day')).toBeAttached();
    expect(await labelsCut(view)).toEqual([]);
    // Nothing wider than the dialog: a long figure goes below its label.
    const content = view.locator('.kv-dialog-content');
    expect(await content.evaluate((el) => el.scrollWidth - el.clientWidth)).toBeLessThanOrEqual(0);
    // The longest takes more lines rather than runs out of its field.
    const long = view.locator('label', { hasText: 'Network hash rate change per month (%)' });
    const lines = await long.evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
    });
    expect(lines).toBeGreaterThan(1);
    await view.getByRole('button', { name: `Edit ${gpus[0]!.model}` }).click();
    expect(await labelsCut(page.getByRole('dialog', { name: gpus[0]!.model }))).toEqual([]);
  });
}

test('contrast: a hovered AMD tab, a pressed Undo; in forced colours the icons follow', async ({
  page,
}) => {
  await page.goto('/?ads=fail');
  const amd = tabButton(page, 'AMD');
  await amd.hover();
  const hovered = await amd.evaluate((el) => getComputedStyle(el).backgroundColor);
  const label = await amd.evaluate((el) => getComputedStyle(el).color);
  expect(contrast(label, hovered)).toBeGreaterThanOrEqual(4.5);

  await addButton(page, gpus[0]!.model).click();
  await page.getByRole('button', { name: 'Saved rigs' }).click();
  await saveRig(page, 'x');
  await rigs(page).getByRole('button', { name: 'Delete x' }).click();
  const undo = rigs(page).getByRole('button', { name: 'Undo' });
  const box = (await undo.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect.poll(() => pressOpacity(undo)).toBeGreaterThan(0.07);
  const text = await undo.evaluate((el) => getComputedStyle(el).color);
  expect(contrast(text, await pressedBackground(undo))).toBeGreaterThanOrEqual(4.5);
  await page.mouse.up();
  await page.keyboard.press('Escape');

  await page.emulateMedia({ forcedColors: 'active' });
  const icon = page
    .getByRole('button', { name: `Add ${gpus[0]!.model}`, exact: true })
    .locator('svg');
  const fill = await icon.evaluate((el) => getComputedStyle(el).fill);
  const behind = await backgroundOf(icon);
  expect(contrast(fill, behind)).toBeGreaterThanOrEqual(3);
});

test('the live region says units and stays heard under the full-screen ad', async ({ page }) => {
  await page.goto('/?adDelay=10');
  const region = page.locator('[aria-live="polite"]');
  expect(await region.evaluate((el) => el.closest('#root') === null)).toBe(true);
  await addButton(page, gpus[0]!.model).click();
  await expect(region).toHaveText(new RegExp(`^${gpus[0]!.model}: 1 unit\\. Totals: 1 unit, `));
  await page.getByRole('button', { name: 'Reset' }).click();
  await expect(page.getByRole('button', { name: 'Close advertisement' })).toBeVisible();
  await expect(region).toHaveText('Tally cleared');
  expect(await region.evaluate((el) => el.closest('[inert], [aria-hidden="true"]') === null)).toBe(
    true,
  );
});

test("the selected tab is marked on screen; the page's measures hold", async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 640 });
  await page.goto('/?adDelay=10');
  const ring = (label: string) =>
    tabButton(page, label).evaluate((el) => getComputedStyle(el).boxShadow);
  expect(await ring('All')).not.toBe(await ring('NVIDIA'));
  await tabButton(page, 'NVIDIA').click();
  expect(await ring('NVIDIA')).not.toBe(await ring('All'));

  // Colours given as ARGB keep their exact alpha (0x8A, 0x1F), not a rounded one; the computed
  // colour is serialised with two decimals, so the declared value is what tells.
  const declared = await page.evaluate(() => {
    const root = getComputedStyle(document.documentElement);
    return [root.getPropertyValue('--kv-subtitle'), root.getPropertyValue('--kv-totals')];
  });
  expect(declared.map((value) => value.trim().toUpperCase())).toEqual(['#FFFFFF8A', '#0000001F']);

  // The phone banner's share: its height and margins, no more.
  const share = await page
    .locator('.kv-ad-share')
    .evaluate((el) => parseFloat(getComputedStyle(el).minHeight));
  expect(share).toBe(52);

  // Outside the calculator too, every box is border-box (the reset does not undo itself).
  await page.getByRole('button', { name: 'Reset' }).click();
  const close = page.getByRole('button', { name: 'Close advertisement' });
  await expect(close).toBeVisible();
  const { width, height, sizing } = await close.evaluate((el) => ({
    width: el.getBoundingClientRect().width,
    height: el.getBoundingClientRect().height,
    sizing: getComputedStyle(el).boxSizing,
  }));
  expect(sizing).toBe('border-box');
  expect([width, height]).toEqual([44, 44]);
  expect(await page.evaluate(() => getComputedStyle(document.documentElement).boxSizing)).toBe(
    'border-box',
  );
});

for (const [width, height] of [
  [360, 640],
  [844, 390],
] as const) {
  test(`at 200 % text in ${width} × ${height}, Edit shows its fields and keeps its buttons inside`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height });
    await page.goto('/?ads=fail');
    await addButton(page, gpus[0]!.model).click();
    await page.addStyleTag({ content: 'html { font-size: 200% }' });
    await profitOpener(page).click();
    await profitDialog(page)
      .getByRole('button', { name: `Edit ${gpus[0]!.model}` })
      .click();
    const edit = page.getByRole('dialog', { name: `Your figures for ${gpus[0]!.model}` });
    const box = (await edit.boundingBox())!;
    // The first field is on view whole, not behind the title or the buttons.
    const field = edit.getByLabel('Hash rate (MH/s)');
    await field.scrollIntoViewIfNeeded();
    const seen = await field.evaluate((input) => {
      const r = input.getBoundingClientRect();
      const x = r.left + r.width / 2;
      // Its outline and label lie over its edges: the field's own box is what counts.
      return [r.top + r.height / 4, r.bottom - r.height / 4].every((y) =>
        input.parentElement!.contains(document.elementFromPoint(x, y)),
      );
    });
    expect(seen).toBe(true);
    for (const name of ['Use listed figures', 'Cancel', 'Save']) {
      const button = edit.getByRole('button', { name });
      await button.scrollIntoViewIfNeeded();
      const shown = (await button.boundingBox())!;
      expect(shown.x).toBeGreaterThanOrEqual(box.x);
      expect(shown.x + shown.width).toBeLessThanOrEqual(box.x + box.width);
    }
  });
}
