import { type Locator, type Page, expect, test } from '@playwright/test';
import gpus from '../../public/assets/datas/hashrate.json' with { type: 'json' };
import { backgroundOf, contrast, pressOpacity, pressedBackground } from './contrast';
import { addButton, card, markSeen, tabButton, totals, tabLabels } from './helpers';

// The screen's one live region sits outside the app's root (it stays heard under the ad).
const announcer = (page: Page) => page.locator('body > [role="status"][aria-live]');
const nvidia = gpus.filter((gpu) => gpu.gpuBrand === 'nvidia');

test.describe('the calculator, heard', () => {
  test.beforeEach(async ({ page }) => {
    await markSeen(page);
    await page.goto('/?ads=fail');
    // The screen has entered (its rise is over): what is aimed at stays where it is.
    await expect(page.locator('.kv-page')).toHaveCount(1);
  });

  test('a tap says the model, its count and the totals; a reset says so; a tab switch nothing', async ({
    page,
  }) => {
    const [a, b] = [gpus[0]!, gpus[1]!];
    await addButton(page, a.model).click();
    await addButton(page, b.model).click();
    await addButton(page, b.model).click();
    const watts = a.power + 2 * b.power;
    const hash = a.hashRate + 2 * b.hashRate;
    await expect(announcer(page)).toHaveText(
      `${b.model}: 2 units. Totals: 3 units, ${watts} W, ${hash} MH/s`,
    );
    // Counts are labelled, not live.
    await expect(card(page, b.model)).toContainText('2 units');
    expect(await page.locator('[aria-live]').count()).toBe(1);
    await tabButton(page, 'AMD').click();
    await expect(announcer(page)).toHaveText(
      `${b.model}: 2 units. Totals: 3 units, ${watts} W, ${hash} MH/s`,
    );
    await page.getByRole('button', { name: 'Reset' }).click();
    // No full-screen ad fills here: the way back is offered at once, and said.
    await expect(announcer(page)).toHaveText('Tally cleared. Undo');
    await expect(totals(page).getByRole('definition').first()).toHaveText('0');
  });

  test('the tabs are a tab list over a tab panel; the list says its true length', async ({
    page,
  }) => {
    const tabs = page.getByRole('tablist').getByRole('tab');
    await expect(tabs).toHaveText(tabLabels);
    await expect(tabButton(page, 'All')).toHaveAttribute('aria-selected', 'true');
    await tabButton(page, 'NVIDIA').click();
    await expect(tabButton(page, 'NVIDIA')).toHaveAttribute('aria-selected', 'true');
    await expect(tabButton(page, 'All')).toHaveAttribute('aria-selected', 'false');
    const panel = page.getByRole('tabpanel', { name: 'NVIDIA' });
    await expect(tabButton(page, 'NVIDIA')).toHaveAttribute(
      'aria-controls',
      (await panel.getAttribute('id'))!,
    );
    const first = panel.getByRole('listitem').first();
    await expect(first).toHaveAttribute('aria-posinset', '1');
    await expect(first).toHaveAttribute('aria-setsize', String(nvidia.length));
  });

  test('the focused card stays while the list scrolls under it', async ({ page }) => {
    const button = addButton(page, gpus[1]!.model);
    await button.focus();
    for (let i = 0; i < 6; i++) await page.keyboard.press('PageDown');
    // Well past the card's place: the list has built the cards in view since.
    await expect
      .poll(() => page.getByRole('list').evaluate((list) => list.parentElement!.scrollTop))
      .toBeGreaterThan(1500);
    const built = await page
      .getByRole('listitem')
      .evaluateAll((items) => items.map((item) => Number(item.getAttribute('data-index'))));
    expect(built[0]).toBe(1);
    expect(built[1]).toBeGreaterThan(10);
    await expect(button).toBeFocused();
    // Tab goes on from it, to the next card's controls.
    await page.keyboard.press('Tab');
    await expect(page.getByRole('button', { name: `Remove ${gpus[1]!.model}` })).toBeFocused();
  });

  test('labels, icons and field borders keep their contrast, pressed and focused', async ({
    page,
  }) => {
    // Filled tabs while pressed: the press layer is light, so the dark label keeps 4.5 : 1.
    for (const label of tabLabels) {
      const tab = tabButton(page, label);
      const box = (await tab.boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      await expect.poll(() => pressOpacity(tab)).toBeGreaterThan(0.19);
      const pressed = await pressedBackground(tab);
      const text = await tab.evaluate((el) => getComputedStyle(el).color);
      expect(contrast(text, pressed), label).toBeGreaterThanOrEqual(4.5);
      await page.mouse.up();
    }
    await tabButton(page, 'All').click();
    // The add and remove icons against their card while pressed: 3 : 1.
    for (const name of [`Add ${gpus[0]!.model}`, `Remove ${gpus[0]!.model}`]) {
      const button = page.getByRole('button', { name, exact: true });
      const box = (await button.boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      await expect.poll(() => pressOpacity(button)).toBeGreaterThan(0.07);
      const icon = await button.locator('svg').evaluate((el) => getComputedStyle(el).fill);
      expect(contrast(icon, await pressedBackground(button)), name).toBeGreaterThanOrEqual(3);
      await page.mouse.up();
    }

    // The dark dialog: a focused field's label and border, a resting border, an error.
    await page.getByRole('button', { name: 'Efficiency and profit' }).click();
    const dialog = page.getByRole('dialog', { name: 'Efficiency and profit' });
    const paper = await backgroundOf(dialog);
    const field = dialog.getByLabel('Pool fee (%)');
    const outline = (input: Locator) =>
      input.evaluate((el) => getComputedStyle(el.closest('.kv-field-box')!).borderTopColor);
    expect(contrast(await outline(field), paper)).toBeGreaterThanOrEqual(3);
    await field.focus();
    const label = dialog.locator('label', { hasText: 'Pool fee (%)' });
    // Focused: the label takes the primary colour.
    await expect(label).toHaveCSS('color', 'rgb(255, 152, 0)');
    expect(
      contrast(await label.evaluate((el) => getComputedStyle(el).color), paper),
    ).toBeGreaterThanOrEqual(4.5);
    expect(contrast(await outline(field), paper)).toBeGreaterThanOrEqual(3);
    await field.fill('abc');
    const error = dialog.getByRole('alert');
    await expect(error).toHaveText('Enter a number.');
    expect(
      contrast(await error.evaluate((el) => getComputedStyle(el).color), paper),
    ).toBeGreaterThanOrEqual(4.5);
  });
});

test.describe('the introduction, heard', () => {
  test('one page at a time, each named; the focus follows Next, Skip and Done', async ({
    page,
  }) => {
    await page.goto('/?ads=fail');
    const intro = page.locator('main.kv-intro');
    await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible();
    // From the moment it enters, it is the one main landmark (the start screen is covered).
    await expect(page.getByRole('main')).toHaveCount(1);
    const tree = await intro.ariaSnapshot();
    expect(tree).toContain('group "Page 1 of 3"');
    expect(tree).toContain('Wondering about the hashrate of your GPU?');
    expect(tree).not.toContain('Wondering about your power consumption?');
    expect(tree).not.toContain('Page 2 of 3');

    await page.getByRole('button', { name: 'Next' }).click();
    const second = page.getByRole('heading', { name: 'Wondering about your power consumption?' });
    await expect(second).toBeFocused();
    expect(await intro.ariaSnapshot()).not.toContain('Wondering about the hashrate');

    await page.getByRole('button', { name: 'Skip' }).click();
    const done = page.getByRole('button', { name: 'Done' });
    await expect(done).toBeFocused();
    await expect(done).not.toHaveAttribute('aria-disabled');
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { name: 'Kelvara', level: 1 })).toBeFocused();
  });

  test('with reduced motion a page move is instant', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.goto('/?ads=fail');
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByRole('button', { name: 'Page 2' })).toHaveAttribute(
      'aria-current',
      'true',
    );
    // No move was animated: the page stands where the move ends.
    const moves = await page.evaluate(
      () =>
        document
          .getAnimations()
          .filter((move) => (move.effect as KeyframeEffect | null)?.target?.closest('.kv-pager'))
          .length,
    );
    expect(moves).toBe(0);
    await expect(page.getByRole('heading', { name: /power consumption/ })).toBeInViewport();
  });

  test('in forced colours the dots and the tabs keep a visible shape', async ({ page }) => {
    await page.emulateMedia({ forcedColors: 'active' });
    await page.goto('/?ads=fail');
    const dot = page.getByRole('button', { name: 'Page 2' }).locator('.kv-dot-shape');
    await expect(dot).toHaveCSS('border-top-style', 'solid');
    await page.getByRole('button', { name: 'Skip' }).click();
    await page.getByRole('button', { name: 'Done' }).click();
    await expect(tabButton(page, 'All')).toHaveCSS('border-top-style', 'solid');
  });

  test('in forced colours the selected tab shows its focus ring beside its mark', async ({
    page,
  }) => {
    await page.emulateMedia({ forcedColors: 'active' });
    await markSeen(page);
    await page.goto('/?ads=fail');
    const row = page.getByRole('tablist');
    const selected = tabButton(page, 'All');
    await expect(selected).toHaveAttribute('aria-selected', 'true');
    const unfocused = await row.screenshot();
    await page.keyboard.press('Shift');
    await selected.focus();
    await expect(selected).toBeFocused();
    expect((await row.screenshot()).equals(unfocused)).toBe(false);
    // Still marked as the selected one while focused.
    await expect(selected).toHaveCSS('border-top-width', '3px');
    await expect(tabButton(page, 'NVIDIA')).toHaveCSS('border-top-width', '1px');
  });
});

for (const { width, height } of [
  { width: 568, height: 320 },
  { width: 320, height: 256 },
]) {
  test(`at ${width} × ${height} one whole card is in view and the rest scrolls into reach`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height });
    await markSeen(page);
    await page.goto('/?ads=fail');
    const first = page.getByRole('listitem').first();
    await expect(first).toBeVisible();
    const box = (await first.locator('.kv-card').boundingBox())!;
    const list = (await page.getByRole('tabpanel').boundingBox())!;
    expect(box.y).toBeGreaterThanOrEqual(list.y);
    expect(box.y + box.height).toBeLessThanOrEqual(list.y + list.height);
    // The screen scrolls as a whole: the totals and the banner slot come into view.
    await page.locator('.kv-home').evaluate((home) => home.scrollTo(0, home.scrollHeight));
    await expect(totals(page)).toBeInViewport({ ratio: 1 });
    await expect(page.getByRole('complementary', { name: 'Advertisement' })).toBeInViewport({
      ratio: 1,
    });
    await addButton(page, gpus[0]!.model).click();
    await expect(totals(page).getByRole('definition').first()).toHaveText('1');
  });
}
