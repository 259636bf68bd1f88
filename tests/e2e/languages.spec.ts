/*
 * Checks how the app picks, applies and keeps its language, in a real browser with storage, routes
 * and locale set up per test. Setup comes before the first `goto`, because init scripts, routes
 * and exposed functions have to be in place when the page loads. Most tests then act through
 * accessible names, so finding a control by its translated name is itself a check that the
 * language changed. The later tests cover the device's region: number formats on screen, and a CSV
 * file that stays in one machine format. The last two make the messages file or the store fail and
 * expect a notice with the app still usable in English.
 */
import { readFileSync } from 'node:fs';
import { type Page, expect, test } from '@playwright/test';
import { expectTotals, figureIn, markSeen, profitDialog, profitOpener } from './helpers';

/**
 * The region is found by its translated heading, so callers pass the word of the language they
 * expect, such as 'Итого' or 'Totales'.
 */
const totals = (page: Page, name: string) => page.getByRole('region', { name });

/** A later launch with `language` kept, as the app keeps a choice on the web. */
async function keepLanguage(page: Page, language: string): Promise<void> {
  // Call this before `goto`: an init script affects just the documents loaded after it is added.
  await markSeen(page);
  await page.addInitScript((chosen) => {
    // An init script runs again on every load, reloads included. The mark in sessionStorage
    // outlives a reload in the same tab, so the language is written once and a choice stored later
    // by the app is not overwritten.
    if (sessionStorage.getItem('kv-test-language') === null) {
      localStorage.setItem('CapacitorStorage.language', chosen);
      sessionStorage.setItem('kv-test-language', '1');
    }
  }, language);
}

test.describe('languages', () => {
  test('a Russian launch is Russian from its first frame, before any code runs', async ({
    page,
  }) => {
    await keepLanguage(page, 'ru');
    // None of the app's code: what shows is the page as drawn, put in Russian by its head.
    await page.route('**/assets/*.js', (route) => route.abort());
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ru');
    // An array must match the elements one for one and in order, so a missing, extra or swapped
    // term fails.
    await expect(totals(page, 'Итого').getByRole('term')).toHaveText([
      'Количество GPU',
      'Потребление',
      'Хешрейт',
    ]);
    await expect(page.getByRole('button', { name: 'Добавить GeForce RTX 4090' })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Все' })).toBeVisible();
    // Attached, not visible: the check asks for the translated name in the page and leaves open
    // whether the area shows.
    await expect(page.getByRole('complementary', { name: 'Реклама' })).toBeAttached();
    // Counted by the head: the three Russian forms of "unit".
    const add = page.getByRole('button', { name: 'Добавить GeForce RTX 4090' });
    // The locator is looked up afresh at each expectation, so it follows the text as it changes.
    // It reads the first card, which has to be the RTX 4090 that `add` counts.
    const said = page.getByRole('listitem').first().locator('.kv-count > .kv-visually-hidden');
    await add.click();
    await expect(said).toHaveText('1 единица');
    await add.click();
    await expect(said).toHaveText('2 единицы');
    // Three more clicks on top of two give 5. Russian takes one form for 1, another for 2 to 4 and
    // a third for 5, so the counts 1, 2 and 5 reach all three.
    for (let n = 0; n < 3; n += 1) await add.click();
    await expect(said).toHaveText('5 единиц');
    // `nth(1)` counts from zero: this is the second total, the power, whose unit has to be
    // translated too.
    await expect(totals(page, 'Итого').getByRole('definition').nth(1)).toHaveText(/ Вт$/);
  });

  test('Russian taken over without a change, and the spoken sentence counts in Russian', async ({
    page,
  }) => {
    await keepLanguage(page, 'ru');
    const drawn: string[] = [];
    // The texts are gathered in the test's own process, since the drawn elements may be replaced
    // when the app takes over. The function has to be exposed before `goto` for the init script to
    // find it.
    await page.exposeFunction('kvDrawn', (text: string) => drawn.push(text));
    // The drawn screen's words as parsed: the app bar, the tabs, the first card, the totals.
    const parts = ['header', '[role="tablist"]', '[role="listitem"]', '.kv-totals'];
    // The selectors go in as an argument because the callback is sent to the browser as source and
    // cannot see the test's variables.
    await page.addInitScript((selectors) => {
      document.addEventListener('DOMContentLoaded', () => {
        const said = (window as unknown as { kvDrawn: (t: string) => void }).kvDrawn;
        for (const selector of selectors) {
          const part = document.querySelector<HTMLElement>(`#root ${selector}`);
          // A part without a label yields the word "null", the same as in the later reading, so
          // the two still match. A part that is missing altogether yields "undefined undefined"
          // and makes the comparison fail.
          said(`${part?.innerText} ${part?.getAttribute('aria-label')}`);
        }
      });
    }, parts);
    await page.goto('/');
    const add = page.getByRole('button', { name: 'Добавить GeForce RTX 4090' });
    await expect(add).toBeVisible();
    // The app has taken over: its own live region speaks.
    await expect(page.locator('#kv-boot')).toHaveCount(0);
    // `Promise.all` returns results in the order of `parts`, whichever finishes first. The
    // comparison relies on that, as `drawn` was filled in the same order.
    const now = await Promise.all(
      parts.map((selector) =>
        page
          .locator(`#root ${selector}`)
          .first()
          .evaluate((part: HTMLElement) => `${part.innerText} ${part.getAttribute('aria-label')}`),
      ),
    );
    expect(now).toEqual(drawn);
    // Equality alone would also hold if both readings were in English, so one Russian word is
    // required as well.
    expect(drawn.join(' ')).toContain('Потребление');
    await add.click();
    await expect(page.locator('#kv-live')).toHaveText(/^GeForce RTX 4090: 1 единица\. Итого: /);
    // One click came before, so four more make 5, which needs the third plural form in the spoken
    // sentence.
    for (let n = 0; n < 4; n += 1) await add.click();
    await expect(page.locator('#kv-live')).toHaveText(/^GeForce RTX 4090: 5 единиц\. /);
  });

  test('a language chosen in the app is kept across launches, the tally with it', async ({
    page,
  }) => {
    // No language is stored here: the test starts in the default English and makes its choice
    // through the control.
    await markSeen(page);
    await page.goto('/');
    await page.getByRole('button', { name: 'Add GeForce RTX 4090' }).click();
    await page.getByRole('combobox', { name: 'Language' }).selectOption('es');
    await expect(page.getByRole('button', { name: 'Añadir GeForce RTX 4090' })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'es');
    // The first total is the number of units. It still reads 1, so the unit added in English came
    // through the change of language.
    await expect(totals(page, 'Totales').getByRole('definition').first()).toHaveText('1');
    // The control's own name is translated but keeps the English word in brackets, so it has to be
    // looked up by a new name after the switch.
    await expect(page.getByRole('combobox', { name: 'Idioma (Language)' })).toHaveValue('es');
    // A reload throws away what the page held in memory, so Spanish afterwards can come just from
    // what was stored.
    await page.reload();
    await expect(page.getByRole('tab', { name: 'Todos' })).toBeVisible();
    await page.getByRole('combobox', { name: 'Idioma (Language)' }).selectOption('en');
    await expect(page.getByRole('tab', { name: 'All' })).toBeVisible();
    // The option's value is 'en' while the document's `lang` is the fuller 'en-US'. The two are
    // not interchangeable in these checks.
    await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');
  });
});

test('a first launch stays English and offers the device’s language in its own words', async ({
  browser,
}) => {
  // The locale is fixed when a context is created, so the test makes its own instead of using the
  // `page` fixture. It also leaves out `markSeen`, because the first-launch screen with its Skip
  // button is what it tests.
  const context = await browser.newContext({ locale: 'ru-RU' });
  const page = await context.newPage();
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible();
  // The device asks for Russian, yet the page has to stay English until the offer is tapped.
  await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');
  await page.getByRole('button', { name: 'Русский' }).click();
  await expect(page.getByRole('button', { name: 'Пропустить' })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'ru');
  await expect(page.getByRole('button', { name: 'Русский' })).toHaveCount(0);
  // The offer went with its tap: the focus is in the language control, not lost.
  await expect(page.getByRole('combobox', { name: 'Язык (Language)' })).toBeFocused();
  // The test opened this context itself, so it closes it too.
  await context.close();
});

test('arrow keys on the closed list only look; Enter or leaving the control takes the language', async ({
  page,
}) => {
  await markSeen(page);
  await page.goto('/');
  // The app's own control: the drawn one, before the take-over, is the browser's plain select.
  await expect(page.locator('#kv-boot')).toHaveCount(0);
  // A property on `window` is lost when a new document loads. As long as it is there, the page has
  // not been reloaded.
  const same = () => page.evaluate(() => 'kvSamePage' in window);
  await page.evaluate(() => Object.assign(window, { kvSamePage: true }));
  const control = page.getByRole('combobox', { name: 'Language' });
  await control.focus();
  // From English, two steps down and one up end one below it, at 'es'. Passing over another
  // language on the way must not apply it either.
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowUp');
  await expect(control).toHaveValue('es');
  // The value has moved, but the language has not been taken: the page is the same and the control
  // still has the focus.
  expect(await same()).toBe(true);
  await expect(control).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('tab', { name: 'Todos' })).toBeVisible();

  // The mark is set again, as a document loaded since Enter would not carry it and the next
  // `same()` would fail for the wrong reason.
  await page.evaluate(() => Object.assign(window, { kvSamePage: true }));
  const spanish = page.getByRole('combobox', { name: 'Idioma (Language)' });
  await spanish.focus();
  // One step up from Spanish is English again. This time Tab, not Enter, has to take it.
  await page.keyboard.press('ArrowUp');
  expect(await same()).toBe(true);
  await page.keyboard.press('Tab');
  await expect(page.getByRole('tab', { name: 'All' })).toBeVisible();
});

test('a German region: "0,15" reads as 0.15, and figures written "1.234,5" once chosen', async ({
  browser,
}) => {
  // The region comes from the context's locale. The app's language stays English, which is why the
  // labels below are English.
  const context = await browser.newContext({ locale: 'de-DE' });
  const page = await context.newPage();
  await markSeen(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'Add GeForce RTX 4090' }).click();
  await profitOpener(page).click();
  const view = profitDialog(page);
  // The name is matched by its beginning, so any text that follows it in the label does not
  // matter. The comma is typed on purpose: read as a grouping mark, "0,15" would become 15 and the
  // cost 120 dollars a day.
  await view.getByRole('textbox', { name: /^Electricity price per kWh/ }).fill('0,15');
  // 300 W at the wall over a 90 % supply: 8 kWh a day at 0.15 USD.
  await expect(figureIn(view, 'Electricity cost per day')).toHaveText('$1.20');
  // The pattern fixes the grouping and the length but not the digits, because the estimated height
  // grows with the date on which the test runs.
  await expect(figureIn(view, 'Block height today (estimated)')).toHaveText(/^\d{2},\d{3},\d{3}$/);
  const formats = view.getByRole('combobox', { name: 'Numbers and dates' });
  await expect(formats.getByRole('option')).toHaveText([
    /^As the app's language writes them: 1,234\.5 · /,
    /^As this device writes them: 1\.234,5 · /,
  ]);
  await formats.selectOption('device');
  // The amount is the same 1.20 as before. Only the way it is written changes: a decimal comma and
  // the currency sign behind.
  await expect(figureIn(view, 'Electricity cost per day')).toHaveText('1,20 $');
  await expect(figureIn(view, 'Block height today (estimated)')).toHaveText(
    /^\d{2}\.\d{3}\.\d{3}$/,
  );
  // Kept: the next launch writes figures the same way.
  await page.reload();
  await profitOpener(page).click();
  // `view` is a locator, not a held element, so it finds the newly opened dialog after the reload.
  await expect(view.getByRole('combobox', { name: 'Numbers and dates' })).toHaveValue('device');
  await expect(figureIn(view, 'Block height today (estimated)')).toHaveText(
    /^\d{2}\.\d{3}\.\d{3}$/,
  );
  await context.close();
});

test('the CSV’s headers follow the language; its cells stay machine-readable', async ({ page }) => {
  await keepLanguage(page, 'ru');
  await page.goto('/?ads=fail');
  await page.getByRole('button', { name: 'Добавить GeForce RTX 4090' }).click();
  await page.getByRole('button', { name: 'Эффективность и прибыль' }).click();
  const view = page.getByRole('dialog', { name: 'Эффективность и прибыль' });
  await view.getByRole('textbox', { name: /^Цена электроэнергии за кВт·ч/ }).fill('0,15');
  // The wait starts before the click and is awaited after it. Started later, it could miss a
  // download that begins at once.
  const download = page.waitForEvent('download');
  await view.getByRole('button', { name: 'Экспорт в CSV' }).first().click();
  const lines = readFileSync((await (await download).path())!, 'utf8').split('\r\n');
  // The header has to follow the byte order mark directly, which tells spreadsheets that the file
  // is UTF-8. `findIndex` gives -1 when there is no such line, hence the check for 0 or more.
  const header = lines.findIndex((line) => line.startsWith('\uFEFFМодель,'));
  expect(header).toBeGreaterThanOrEqual(0);
  expect(lines[header]).toContain('Кол-во');
  // A point as the decimal sign and no grouping, as spreadsheets import a file.
  expect(lines[header + 1]).toMatch(/^GeForce RTX 4090,1,130,300,\d+\.\d+,/);
});

test('messages that cannot be loaded leave the app in English, loaded once, and it counts', async ({
  page,
}) => {
  await markSeen(page);
  // Written on every load without a guard, unlike `keepLanguage`, so a reload would ask for
  // Russian again and fail again. That makes a reload loop possible, and the count below would
  // show it.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.language', 'ru'));
  // A deploy took the file away, or it was never cached.
  await page.route(/\/assets\/ru-[^/]*\.js$/, (route) => route.fulfill({ status: 500 }));
  let loads = 0;
  // Navigations of embedded frames are left out, so the count stands for the app's own page.
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) loads += 1;
  });
  // The wait is set up before `goto`, as the message may be logged while the page is still
  // loading.
  const failed = page.waitForEvent('console', (m) =>
    /The ru messages could not be loaded/.test(m.text()),
  );
  await page.goto('/');
  await failed;
  await expect(page.getByRole('alert')).toContainText(
    'Русский could not be loaded, so the app is in English. Reload to try again.',
  );
  // The drawn screen, taken over, is English through and through.
  await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');
  await expect(page.getByRole('button', { name: 'Efficiency and profit' })).toBeVisible();
  await expect(page.getByRole('combobox', { name: 'Language' })).toHaveValue('en');
  await page.getByRole('button', { name: 'Add GeForce RTX 4090' }).click();
  await expectTotals(page, 1, 300, 130);
  // The pause gives a late reload time to happen. Checked at once, the count would be 1 even if
  // another load were about to start.
  await page.waitForTimeout(500);
  expect(loads).toBe(1);
  // The control shows English already: the notice is the way to settle on it.
  await page.getByRole('alert').getByRole('button', { name: 'Keep English' }).click();
  await expect(page.getByRole('alert')).toHaveCount(0);
  // Read without a reload, since the init script would put 'ru' back into the store first.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.language'))).toBe('en');
});

test('a language the store refuses is said on screen, and the control shows the one in use', async ({
  page,
}) => {
  await markSeen(page);
  await page.addInitScript(() => {
    // The original method is kept so that other keys are still stored. Calling it with `this`
    // passes on the right store, as localStorage and sessionStorage share this prototype.
    const set = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key: string, value: string) {
      // One key is refused with the error a browser throws when storage is full, so the failure
      // concerns the language and nothing else.
      if (key === 'CapacitorStorage.language') throw new DOMException('Full', 'QuotaExceededError');
      set.call(this, key, value);
    };
  });
  await page.goto('/?ads=fail');
  const language = page.getByRole('combobox', { name: 'Language' });
  await language.selectOption('ru');
  await expect(page.getByRole('alert')).toHaveText(
    "Русский could not be kept: the app's store refused it.",
  );
  // The control must fall back from the 'ru' just selected to the language in use, or it would
  // show a choice that did not take effect.
  await expect(language).toHaveValue('en');
  await expect(page.getByRole('tab', { name: 'All' })).toBeVisible();
});
