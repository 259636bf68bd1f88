/*
 * Brings the app into one state after another and writes a picture of each under docs/screenshots.
 * No picture is compared with an earlier one, so a test fails when a step or an awaited element
 * does not come, not when the look changes. Many tests share a path: laterLaunch before goto to
 * pass over the introduction, someUnits for a tally, then clicks to the view wanted. The fixed
 * waits let movement end before a shot, and since names are fixed, two shots with the same name
 * would overwrite each other.
 */
import { type Page, test } from '@playwright/test';
import { refusePageSeenWrite } from '../e2e/helpers';

// Writes the README's pictures: every screen at 400 × 800, the calculator on a small phone, a
// desktop window, a short landscape window and with large text, the efficiency and saved-rigs
// views, and a control mid-press.
const out = (name: string) => `docs/screenshots/${name}.png`;

/**
 * Call before goto: the init script sets "seen" ahead of the page's own scripts at each load. The
 * tests that picture the introduction leave it out, as a fresh context has no such entry.
 */
async function laterLaunch(page: Page) {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.seen', 'true'));
}

/**
 * Leaves three units in the tally: two of the second model shown and one of the fourth, as nth
 * counts from 0. Needs a loaded page whose list has at least four Add buttons.
 */
async function someUnits(page: Page) {
  await page.getByRole('listitem').first().waitFor();
  const add = page.getByRole('button', { name: /^Add / });
  await add.nth(1).click();
  await add.nth(1).click();
  await add.nth(3).click();
  // The clicks may have scrolled the list: show it from its top.
  await page.getByRole('list').evaluate((list) => list.parentElement!.scrollTo(0, 0));
  await page.waitForTimeout(300);
}

test('start screen', async ({ page }) => {
  // A handler that neither fulfils nor continues leaves the request hanging, so the introduction's
  // code never arrives and the progress bar stays up for the picture.
  await page.route('**/assets/onBoardingPage-*.js', () => undefined);
  // Shown where the page cannot store "seen" itself (the native shells).
  await refusePageSeenWrite(page);
  await page.goto('/');
  await page.getByRole('progressbar').waitFor();
  // With animations disabled, Playwright puts CSS animations in a fixed state, so the moving bar
  // looks the same from run to run.
  await page.screenshot({ path: out('start'), animations: 'disabled' });
});

test('calculator tabs', async ({ page }) => {
  await laterLaunch(page);
  await page.goto('/?adDelay=0');
  await someUnits(page);
  await page.screenshot({ path: out('calculator-all') });
  for (const [label, name] of [
    ['NVIDIA', 'calculator-nvidia'],
    ['AMD', 'calculator-amd'],
    ['Miners', 'calculator-miners'],
  ] as const) {
    // The match is exact because a plain string would also accept a tab whose name merely contains
    // the label.
    await page.getByRole('tab', { name: label, exact: true }).click();
    await page.getByRole('listitem').first().waitFor();
    await page.waitForTimeout(300);
    await page.screenshot({ path: out(name) });
  }
});

test('a later launch caught before its code has run, then taken over', async ({ page }) => {
  await laterLaunch(page);
  // A Promise runs its function at once, so release is set before it is called below. The "!"
  // tells TypeScript so, as it cannot follow this.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  // Holds back only the index script; other requests go through. It is let go by release(), after
  // the first picture.
  await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  // By default goto waits for the load event, which the held script would delay. As release()
  // comes later, the two would wait for each other until the timeout.
  await page.goto('/?ads=fail', { waitUntil: 'commit' });
  // The cards have to appear while the index script is still held, so this picture shows what is
  // drawn without it.
  await page.getByRole('listitem').first().waitFor();
  await page.waitForTimeout(300);
  await page.screenshot({ path: out('calculator-drawn') });
  release();
  // The list losing its data-flow attribute is the sign used here that the app has taken over the
  // drawn page.
  await page.locator('.kv-list:not([data-flow])').waitFor();
  await page.waitForTimeout(300);
  await page.screenshot({ path: out('calculator-taken-over') });
});

for (const [width, height] of [
  [360, 640],
  [1280, 800],
] as const) {
  test(`calculator at ${width} × ${height}`, async ({ page }) => {
    // Sized before the load, so the page is laid out for this window from the start and not
    // resized into it.
    await page.setViewportSize({ width, height });
    await laterLaunch(page);
    await page.goto('/?adDelay=0');
    await someUnits(page);
    await page.screenshot({ path: out(`calculator-${width}x${height}`) });
  });
}

test('efficiency and profit on a small phone', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 640 });
  await laterLaunch(page);
  await page.goto('/?ads=fail');
  await someUnits(page);
  await page.getByRole('button', { name: 'Efficiency and profit' }).click();
  const dialog = page.getByRole('dialog', { name: 'Efficiency and profit' });
  // Past the dialog's entrance.
  await page.waitForTimeout(800);
  // No electricity price yet: profit reads "—" and one line says why.
  await page.screenshot({ path: out('profit-no-price') });
  // Typed only after the picture without a price, which needs the field still empty.
  await dialog.getByLabel('Electricity price per kWh').fill('0.12');
  // Takes the focus off the field, so that no caret or focus ring is in the picture.
  await dialog.getByLabel('Electricity price per kWh').blur();
  // As it opens: the results first.
  await dialog.locator('.kv-dialog-content').evaluate((content) => content.scrollTo(0, 0));
  await page.waitForTimeout(400);
  await page.screenshot({ path: out('profit') });
  // The inputs: the electricity price first, each money field with its currency.
  await dialog.locator('.kv-profit-inputs').evaluate((form) => {
    // Puts the form's top flush with the edge of the scrolling box; moving its parent back by 24
    // px then leaves a gap above it.
    form.scrollIntoView({ block: 'start' });
    form.parentElement?.scrollBy(0, -24);
  });
  await page.waitForTimeout(200);
  await page.screenshot({ path: out('profit-inputs') });
});

for (const [width, height] of [
  [360, 640],
  [1280, 800],
] as const) {
  test(`your rig at ${width} × ${height}`, async ({ page }) => {
    await page.setViewportSize({ width, height });
    await laterLaunch(page);
    await page.goto('/?ads=fail');
    await someUnits(page);
    await page.getByRole('button', { name: 'Efficiency and profit' }).click();
    const dialog = page.getByRole('dialog', { name: 'Efficiency and profit' });
    await dialog.getByLabel('Electricity price per kWh').fill('0.12');
    const table = dialog.getByRole('table', { name: 'Your rig' });
    const edit = table.getByRole('button', { name: /^Edit / }).first();
    // Takes the model from the button's label: "Edit " is 5 characters, and the rest is the name
    // that finds the dialog. The test thus depends on no particular model being first.
    const model = (await edit.getAttribute('aria-label'))!.slice('Edit '.length);
    await edit.click();
    const own = page.getByRole('dialog', { name: model });
    await own.getByLabel('Hash rate (MH/s)').fill('135');
    await own.getByLabel('Power (W)').fill('290');
    await own.getByLabel('Price per unit').fill('1600');
    await page.waitForTimeout(400);
    // The name carries no size, so only the phone run writes it; the desktop run would replace the
    // picture.
    if (width === 360) await page.screenshot({ path: out('rig-edit') });
    await own.getByRole('button', { name: 'Save' }).click();
    await table.evaluate((el) => el.scrollIntoView({ block: 'start' }));
    await page.waitForTimeout(300);
    await page.screenshot({ path: out(`rig-${width}x${height}`) });
    if (width === 360) {
      // Closes the profit view, so that the card with its own figures can be seen behind it.
      await page.keyboard.press('Escape');
      await page.waitForTimeout(400);
      await page.screenshot({ path: out('card-yours') });
    }
  });
}

for (const [width, height] of [
  [360, 640],
  [1280, 800],
] as const) {
  test(`the year ahead at ${width} × ${height}`, async ({ page }) => {
    await page.setViewportSize({ width, height });
    await laterLaunch(page);
    await page.goto('/?ads=fail');
    await someUnits(page);
    await page.getByRole('button', { name: 'Efficiency and profit' }).click();
    const dialog = page.getByRole('dialog', { name: 'Efficiency and profit' });
    await dialog.getByLabel('Electricity price per kWh').fill('0.02');
    // A rig that pays: its own price, a cut inside the year (typed height), the network growing.
    await dialog.getByLabel('Block height').fill('29700000');
    await dialog.getByLabel('ETC price').fill('400');
    await dialog.getByLabel('Network hash rate change per month (%)').fill('2');
    const table = dialog.getByRole('table', { name: 'Your rig' });
    const edit = table.getByRole('button', { name: /^Edit / }).first();
    const model = (await edit.getAttribute('aria-label'))!.slice('Edit '.length);
    await edit.click();
    const own = page.getByRole('dialog', { name: model });
    // Only the first model in the table gets a price; the other one in the tally stays without.
    await own.getByLabel('Price per unit').fill('90');
    await own.getByRole('button', { name: 'Save' }).click();
    const section = dialog.getByRole('heading', { name: 'The year ahead' });
    // Scrolled to after the save, once the Edit dialog no longer lies over the view.
    await section.evaluate((el) => el.scrollIntoView({ block: 'start' }));
    await page.waitForTimeout(400);
    await page.screenshot({ path: out(`year-${width}x${height}`) });
  });
}

// Every model ranked at a price, on a phone and on a desktop window.
for (const [width, height] of [
  [360, 640],
  [1280, 800],
] as const) {
  test(`compare models at ${width} × ${height}`, async ({ page }) => {
    await page.setViewportSize({ width, height });
    await laterLaunch(page);
    await page.goto('/?ads=fail');
    // No units are added first: this view ranks the models themselves and needs no tally.
    await page.getByRole('button', { name: 'Efficiency and profit' }).click();
    await page.getByRole('button', { name: 'Compare models' }).click();
    const view = page.getByRole('dialog', { name: 'Compare models' });
    await view.getByLabel('Electricity price per kWh').fill('0.05');
    // Leaves the price field the way a keyboard user would, so the focus moves on to the next
    // control.
    await page.keyboard.press('Tab');
    await page.waitForTimeout(400);
    await page.screenshot({ path: out(`compare-${width}x${height}`) });
  });
}

test('saved rigs', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await laterLaunch(page);
  await page.goto('/?ads=fail');
  await someUnits(page);
  await page.getByRole('button', { name: 'Saved rigs' }).click();
  const dialog = page.getByRole('dialog', { name: 'Saved rigs' });
  // Both names store the same tally; two entries are enough to show the list.
  for (const name of ['what I plan to buy', 'garage rig']) {
    await dialog.getByLabel('Rig name').fill(name);
    await dialog.getByRole('button', { name: 'Save current tally' }).click();
  }
  await page.waitForTimeout(400);
  await page.screenshot({ path: out('rigs') });
});

test('a short landscape window scrolls as a whole', async ({ page }) => {
  await page.setViewportSize({ width: 568, height: 320 });
  await laterLaunch(page);
  await page.goto('/?adDelay=0');
  await someUnits(page);
  await page.screenshot({ path: out('calculator-568x320') });
});

test('text at 200 %', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await laterLaunch(page);
  await page.goto('/?adDelay=0');
  // Doubles the root size, so lengths in rem double too: 1rem goes from the usual 16 px to 32. The
  // tag belongs to the loaded document, so it has to come after goto.
  await page.addStyleTag({ content: 'html { font-size: 200% }' });
  await someUnits(page);
  await page.screenshot({ path: out('calculator-text-200') });
});

test('a control mid-press', async ({ browser }) => {
  // Touch and mobile mode are fixed when a context is made, so this test builds its own instead of
  // taking the page fixture, and has to close it itself.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
  });
  const page = await context.newPage();
  await laterLaunch(page);
  await page.goto('/?ads=fail');
  const add = page.getByRole('button', { name: /^Add / }).first();
  await add.waitFor();
  await page.waitForTimeout(400);
  // A box is null for an element that is not shown; the wait for the button above is what allows
  // the "!".
  const box = (await add.boundingBox())!;
  // The centre of the button: one 48 px wide starting at 300 is pressed at 324.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Held down until after the picture, which is how the pressed look is caught; a click would
  // press and let go in one step.
  await page.mouse.down();
  await page.waitForTimeout(100);
  // Keeps the top 260 px at full width, so the first Add button has to lie within that strip.
  await page.screenshot({ path: out('press'), clip: { x: 0, y: 0, width: 390, height: 260 } });
  await page.mouse.up();
  await context.close();
});

test('introduction on a desktop window', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  // No laterLaunch here, so this is a first launch and the introduction opens. Its Skip button
  // tells that it is on screen.
  await page.goto('/');
  await page.getByRole('button', { name: 'Skip' }).waitFor();
  await page.waitForTimeout(600);
  await page.screenshot({ path: out('intro-1280x800') });
});

test('introduction on a short landscape window', async ({ page }) => {
  await page.setViewportSize({ width: 844, height: 390 });
  await page.goto('/');
  await page.getByRole('button', { name: 'Skip' }).waitFor();
  await page.waitForTimeout(600);
  await page.screenshot({ path: out('intro-844x390') });
});

test('introduction pages', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Skip' }).waitFor();
  await page.waitForTimeout(600);
  await page.screenshot({ path: out('intro-1') });
  // Each Next is followed by the same wait, so the picture shows the new page at rest and not the
  // change between two.
  await page.getByRole('button', { name: 'Next' }).click();
  await page.waitForTimeout(600);
  await page.screenshot({ path: out('intro-2') });
  await page.getByRole('button', { name: 'Next' }).click();
  await page.waitForTimeout(600);
  await page.screenshot({ path: out('intro-3') });
});

test('full-screen ad', async ({ page }) => {
  await laterLaunch(page);
  await page.goto('/?adDelay=0');
  await page.getByRole('listitem').first().waitFor();
  await page.waitForTimeout(300);
  // No units were added: pressing Reset brings up the ad even with an empty tally.
  await page.getByRole('button', { name: 'Reset' }).click();
  await page.getByRole('dialog', { name: 'Advertisement' }).waitFor();
  await page.waitForTimeout(700);
  await page.screenshot({ path: out('interstitial') });
});

test('the way back after a reset', async ({ page }) => {
  await laterLaunch(page);
  await page.goto('/?adDelay=0');
  // Units come first, so that the reset has something to bring back.
  await someUnits(page);
  await page.getByRole('button', { name: 'Reset' }).click();
  // The ad opens over the page on Reset and has to be closed before the Undo button is waited for.
  await page.getByRole('button', { name: 'Close advertisement' }).click();
  await page.getByRole('button', { name: 'Undo' }).waitFor();
  await page.waitForTimeout(300);
  await page.screenshot({ path: out('undo') });
});

// Every dialog at a phone's size, on its side, on a desktop window and with text at 200 %.
for (const [name, width, height, text] of [
  ['360x640', 360, 640, 100],
  ['844x390', 844, 390, 100],
  ['1280x800', 1280, 800, 100],
  ['text-200', 390, 844, 200],
] as const) {
  test(`every dialog at ${name}`, async ({ page }) => {
    // Nine pictures, with about 3 s of fixed waits between them, besides the clicks and the
    // loading; a minute leaves room on a slow machine.
    test.setTimeout(60_000);
    await page.setViewportSize({ width, height });
    await laterLaunch(page);
    await page.goto('/?ads=fail');
    // Only the last entry enlarges the text; at 100 the page is left as it is.
    if (text !== 100) await page.addStyleTag({ content: `html { font-size: ${text}% }` });
    await someUnits(page);
    // The size goes last in the name, so the pictures of one dialog sort together, as in
    // dialogs/rig-360x640.png and dialogs/rig-text-200.png.
    const shot = (what: string) => page.screenshot({ path: out(`dialogs/${what}-${name}`) });
    const scrollTo = (target: ReturnType<typeof page.locator>) =>
      target.evaluate((el) => el.scrollIntoView({ block: 'start' }));

    await page.getByRole('button', { name: 'Efficiency and profit' }).click();
    const view = page.getByRole('dialog', { name: 'Efficiency and profit' });
    await view.getByLabel('Electricity price per kWh').fill('0.02');
    await view.getByLabel('ETC price').fill('400');
    // Filling the fields may have scrolled the view down to them; the first picture shows it from
    // its top.
    await view.locator('.kv-dialog-content').evaluate((content) => content.scrollTo(0, 0));
    await page.waitForTimeout(400);
    await shot('profit');
    await scrollTo(view.getByRole('heading', { name: 'Your rig' }));
    await page.waitForTimeout(200);
    await shot('rig');
    await scrollTo(view.getByRole('heading', { name: 'The year ahead' }));
    await page.waitForTimeout(300);
    await shot('year');
    await view.getByRole('button', { name: 'Show as table' }).click();
    await scrollTo(view.getByRole('region', { name: 'Month by month, scrolls sideways' }));
    await page.waitForTimeout(200);
    await shot('year-table');
    // Not a number, put in on purpose so that the picture shows the inputs with one that cannot be
    // used.
    await view.getByLabel('Pool fee (%)').fill('abc');
    await scrollTo(view.locator('.kv-profit-inputs'));
    await page.waitForTimeout(200);
    await shot('inputs');
    // Back to a number, so that the views after this one do not carry the wrong input along.
    await view.getByLabel('Pool fee (%)').fill('1');
    const edit = view.getByRole('button', { name: /^Edit / }).first();
    const model = (await edit.getAttribute('aria-label'))!.slice('Edit '.length);
    await edit.click();
    await page.getByRole('dialog', { name: model }).getByLabel('Price per unit').fill('900');
    await page.waitForTimeout(400);
    await shot('edit');
    // The first Escape closes the Edit dialog, leaving the 900 unsaved, and the second the profit
    // view. Both have to go before "Saved rigs" can be reached.
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');

    await page.getByRole('button', { name: 'Saved rigs' }).click();
    const rigs = page.getByRole('dialog', { name: 'Saved rigs' });
    // The third name repeats the first, which brings up the question whether to replace it. It has
    // to come last, as that question is what the next picture shows.
    for (const rig of ['garage rig', 'what I plan to buy', 'garage rig']) {
      await rigs.getByLabel('Rig name').fill(rig);
      await rigs.getByRole('button', { name: 'Save current tally' }).click();
    }
    await page.waitForTimeout(400);
    await shot('replace');
    await page
      .getByRole('dialog', { name: 'Replace “garage rig”?' })
      .getByRole('button', { name: 'Replace' })
      .click();
    // Done after the replacing, so the list in the picture is left with "garage rig", the one
    // loaded next.
    await rigs.getByRole('button', { name: 'Delete what I plan to buy' }).click();
    await page.waitForTimeout(400);
    await shot('rigs');
    await rigs.getByRole('button', { name: 'Load garage rig' }).click();
    await page.waitForTimeout(500);
    await shot('loaded');
  });
}
