/*
 * Checks the profit dialog's network figures: those shipped with the app, those typed by the user
 * and those fetched on request. Each dialog test puts one mining machine in the tally through
 * `withMachine`, then compares what the dialog shows with arithmetic done here. For fetched
 * figures, `serveEndpoints` plays a small, consistent chain and a price service, or one of three
 * failures, so no outside service is needed. It has to be set up before the dialog's update button
 * is pressed. Other tests check that figures stay apart by currency, survive a reload and are left
 * alone when an update fails.
 */
import { type Page, type Route, expect, test } from '@playwright/test';
import machines from '../../public/assets/datas/miners.json' with { type: 'json' };
import {
  addButton,
  collectConsole,
  figureIn,
  markSeen,
  profitDialog,
  profitOpener,
  tabButton,
  usd,
} from './helpers';

/**
 * Writes an amount the way the dialog is expected to: four significant digits, zeros kept. 1.5
 * becomes "1.500 ETC" and 0.0123456 becomes "0.01235 ETC".
 */
const etc = (v: number) =>
  `${new Intl.NumberFormat('en-US', { minimumSignificantDigits: 4, maximumSignificantDigits: 4 }).format(v)} ETC`;

const machine = machines[0]!;
/**
 * Anything not served by the local test server counts as outside, whatever its host.
 */
const outside = (url: string) => !url.startsWith('http://127.0.0.1');

test.beforeEach(async ({ page }) => {
  await markSeen(page);
});

/** A mining machine in the tally (rated at the wall), and the dialog open on it. */
async function withMachine(page: Page) {
  // Ads are made to fail so that none covers the dialog. The unit has to be added before the
  // dialog opens, as the figures are worked out from the tally.
  await page.goto('/?ads=fail');
  await tabButton(page, 'Miners').click();
  await addButton(page, machine.model).click();
  await profitOpener(page).click();
  const view = profitDialog(page);
  // The dialog draws its parts a frame each: until its last field is there, it is still opening.
  await expect(view.getByLabel('Other costs per day')).toBeVisible();
  return view;
}

test("typing one network figure dates that one only: the reward and today's height stay", async ({
  page,
}) => {
  // Today's height moves a block every 13 s or so: the clock stands still, so only the typing can
  // move it.
  await page.clock.setFixedTime(Date.now());
  const view = await withMachine(page);
  // These three texts are read before anything is typed and serve as the reference at the end.
  const reward = await figureIn(view, 'Block reward').textContent();
  const today = await figureIn(view, 'Block height today (estimated)').textContent();
  const cut = await view.getByText(/^Next reward cut around /).textContent();
  expect(reward).toBe('1.6384 ETC');
  await view.getByLabel('Network hash rate (TH/s)').fill('210');
  // The block time is changed and then put back, so the field has been edited although its value
  // is the shipped one. The source line must go by the value, not by the fact that someone typed.
  await view.getByLabel('Block time (s)').fill('14');
  await view.getByLabel('Block time (s)').fill('13.46');
  await expect(view.getByText(/^Network hash rate: as you entered it, /)).toBeVisible();
  await expect(view.getByText('Block height: 2 Jun 2026, shipped')).toBeVisible();
  // Typed back as it stood, the block time is the shipped one again, of its own date.
  await expect(view.getByText(/^Block time: .*, shipped$/)).toBeVisible();
  // Only the hash rate differs now, and neither the reward nor the height depends on it. Had
  // typing dated all figures as of today, the estimated height would have moved.
  await expect(figureIn(view, 'Block reward')).toHaveText(reward!);
  await expect(figureIn(view, 'Block height today (estimated)')).toHaveText(today!);
  await expect(view.getByText(/^Next reward cut around /)).toHaveText(cut!);
});

test('revenue from typed chain figures agrees with the arithmetic', async ({ page }) => {
  const view = await withMachine(page);
  await view.getByLabel('Network hash rate (TH/s)').fill('200');
  await view.getByLabel('Block time (s)').fill('13.2');
  await view.getByLabel('Block height').fill('26000000');
  await view.getByLabel('ETC price').fill('20');
  await view.getByLabel('Pool fee (%)').fill('1');
  await view.getByLabel('Electricity price per kWh').fill('0.1');
  // The machine's share of the network, times the blocks in a day, times the reward. A machine of
  // 1,000 MH/s has 1e9 / 200e12 = 0.000005 of the network, and 86,400 / 13.2 is about 6,545
  // blocks, so it would earn about 0.0536 ETC a day.
  const coins = ((machine.hashRate * 1e6) / 200e12) * (86_400 / 13.2) * 1.6384;
  // The 1 % fee leaves 0.99 of the coins, each worth 20.
  const revenue = coins * 0.99 * 20;
  // The machine's power is already measured at the wall, so no supply loss is added. 1,000 W would
  // use 24 kWh a day and cost 2.40.
  const cost = (machine.power * 24 * 0.1) / 1000;
  await expect(figureIn(view, 'Block reward')).toHaveText('1.6384 ETC');
  await expect(figureIn(view, 'ETC per day')).toHaveText(etc(coins));
  await expect(figureIn(view, 'ETC per 30 days')).toHaveText(etc(coins * 30));
  await expect(figureIn(view, 'Revenue per day, after the fee')).toHaveText(usd(revenue));
  await expect(figureIn(view, 'Electricity cost per day')).toHaveText(usd(cost));
  // Contained rather than equal, because the profit figure can carry words after the amount, such
  // as "(loss)".
  await expect(figureIn(view, 'Profit per day')).toContainText(usd(revenue - cost));
  // At this price the coins left after the fee pay exactly for the electricity.
  await expect(figureIn(view, 'Break-even ETC price')).toHaveText(usd(cost / (coins * 0.99)));
  // A typed height is today's: the next cut is 4,000,001 blocks of 13.2 s from now.
  await expect(figureIn(view, 'Block height today (estimated)')).toHaveText('26,000,000');
  // 30,000,001 less 26,000,000 is 4,000,001 blocks. At 13.2 s each that is about 52.8 million
  // seconds, or some 611 days.
  const cut = new Date(Date.now() + 4_000_001 * 13.2 * 1000);
  const month = [
    'Jan',
    'Feb',
    'Mar',
    'Apr',
    'May',
    'Jun',
    'Jul',
    'Aug',
    'Sep',
    'Oct',
    'Nov',
    'Dec',
  ];
  // The day is taken in UTC, so the expected date does not depend on the time zone of the machine
  // running the test.
  const cutDay = `${cut.getUTCDate()} ${month[cut.getUTCMonth()]} ${cut.getUTCFullYear()}`;
  await expect(
    view.getByText(`Next reward cut around ${cutDay}, at block 30,000,001.`),
  ).toBeVisible();
  await expect(view.getByText(/^Network hash rate: as you entered it, /)).toBeVisible();
  // The block reward of the era before: one block less than the cut.
  await view.getByLabel('Block height').fill('25000000');
  // Block 25,000,000 is the last of its era. From the next one on the reward is a fifth lower:
  // 2.048 × 0.8 = 1.6384, the figure seen above.
  await expect(figureIn(view, 'Block reward')).toHaveText('2.048 ETC');
});

test('each currency keeps its own money figures: a switch never turns a loss into a profit', async ({
  page,
}) => {
  const view = await withMachine(page);
  // Dear electricity and a nearly worthless coin make a clear loss, the state that the change of
  // currency must not hide.
  await view.getByLabel('Electricity price per kWh').fill('0.5');
  await view.getByLabel('ETC price').fill('0.01');
  await expect(figureIn(view, 'Profit per day')).toContainText('(loss)');
  await view.getByLabel('Currency').selectOption('JPY');
  // Nothing typed in yen yet: no electricity price, no profit, and the line that says why.
  await expect(view.getByLabel('Electricity price per kWh')).toHaveValue('');
  await expect(figureIn(view, 'Profit per day')).toHaveText(/^—not available: /);
  await expect(view.getByText('Enter your electricity price per kWh to see profit.')).toBeVisible();
  // Yen now has figures of its own. They differ from the dollar ones, so a mix-up in either
  // direction would show.
  await view.getByLabel('Electricity price per kWh').fill('75');
  await view.getByLabel('ETC price').fill('1.5');
  await expect(figureIn(view, 'Profit per day')).toContainText('(loss)');
  // This switches to another way of entering revenue, with a money field of its own that must be
  // kept apart by currency as well.
  await view.getByLabel("Use my pool's daily rate").check();
  await view.getByLabel('Revenue per MH/s per day').fill('0.0001');
  await view.getByLabel('Currency').selectOption('USD');
  // The rate was typed in yen, so the dollar field has to be empty instead of showing the same
  // number with another meaning.
  await expect(view.getByLabel('Revenue per MH/s per day')).toHaveValue('');
  await view.getByLabel("Use my pool's daily rate").uncheck();
  // The dollar price typed at the start is back, and with it the loss, untouched by the 75 entered
  // in yen.
  await expect(view.getByLabel('Electricity price per kWh')).toHaveValue('0.5');
  await expect(figureIn(view, 'Profit per day')).toContainText('(loss)');
  await view.getByLabel('ETC price').fill('20');
  // The whole text is kept so that the last step can ask for exactly the same revenue after the
  // trip through yen.
  const dollars = await figureIn(view, 'Revenue per day, after the fee').textContent();
  expect(dollars).toMatch(/^\$/);
  await view.getByLabel('Currency').selectOption('JPY');
  const yen = view.getByLabel('ETC price');
  await expect(yen).not.toHaveValue('20');
  // A cleared price must leave the revenue unavailable. Neither zero nor the dollar price may step
  // in for it.
  await yen.fill('');
  await expect(figureIn(view, 'Revenue per day, after the fee')).toHaveText(/^—not available: /);
  await yen.fill('3000');
  await expect(figureIn(view, 'Revenue per day, after the fee')).toHaveText(/^¥/);
  await view.getByLabel('Currency').selectOption('USD');
  await expect(view.getByLabel('ETC price')).toHaveValue('20');
  // The same text as before shows that no figure behind the revenue changed while yen was
  // selected.
  await expect(figureIn(view, 'Revenue per day, after the fee')).toHaveText(dollars!);
});

test('a cleared field is still cleared after a relaunch', async ({ page }) => {
  const view = await withMachine(page);
  const price = view.getByLabel('Electricity price per kWh');
  await price.fill('0.35');
  // Four key presses for the four characters of "0.35". The field passes through "0.3", "0." and
  // "0", so each partial value is handled before it ends up empty.
  for (let i = 0; i < 4; i++) await price.press('Backspace');
  await expect(price).toHaveValue('');
  await view.getByLabel('Pool fee (%)').fill('');
  await page.reload();
  await profitOpener(page).click();
  // An empty field has to be stored as empty. Treated as missing, it could be filled again by
  // another value at the next launch.
  await expect(profitDialog(page).getByLabel('Electricity price per kWh')).toHaveValue('');
  await expect(profitDialog(page).getByLabel('Pool fee (%)')).toHaveValue('');
});

type Failure = 'refused' | 'offline' | 'impossible';

/** Serves the chain's node and the price service from fixtures; counts what was asked. */
async function serveEndpoints(page: Page, fail: Failure | null = null) {
  // The caller gets this same array, so requests made after the function returns are still added
  // to what the test holds.
  const asked: string[] = [];
  const node = async (route: Route) => {
    asked.push(route.request().url());
    if (fail === 'refused') return route.fulfill({ status: 503, body: 'unavailable' });
    if (fail === 'offline') return route.abort('internetdisconnected');
    const { params } = route.request().postDataJSON() as { params: [string, boolean] };
    // A block is asked for by the word 'latest' or by a number in hexadecimal text, which `Number`
    // reads with its 0x prefix.
    const number = params[0] === 'latest' ? 26_400_000 : Number(params[0]);
    // The last 10,000 blocks of 13.46 s at 3,300 TH each: 245.17 TH/s; 30 days before, 3,000 TH
    // each (10 % less). An impossible answer has almost no work in it.
    const [step, now, then] = [26_300_000, 3_300n * 10n ** 12n, 3_000n * 10n ** 12n];
    // Work per block steps up after block 26,300,000. Thirty days are about 192,570 blocks of
    // 13.46 s, so the earlier pair lies near block 26,207,000, below the step, and the latest pair
    // above it.
    const each = fail === 'impossible' ? 1n : number > step ? now : then;
    // The sum of work up to this block: the old rate up to the step, the new one beyond. It has to
    // be a BigInt, as about 7.9e22 is far past the whole numbers a plain number holds exactly. In
    // the impossible case, 10,000 blocks add just 10,000 units of work.
    const total =
      fail === 'impossible'
        ? BigInt(number)
        : number > step
          ? BigInt(step) * then + BigInt(number - step) * now
          : BigInt(number) * then;
    // Time is counted back from the latest block, so 10,000 blocks earlier is 134,600 s earlier.
    // Chain timestamps are whole seconds, hence the rounding.
    const timestamp = Math.round(1_800_134_600 - (26_400_000 - number) * 13.46);
    // The answer follows JSON-RPC, with quantities as hexadecimal text starting with 0x.
    return route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        jsonrpc: '2.0',
        id: 1,
        result: {
          number: `0x${number.toString(16)}`,
          timestamp: `0x${timestamp.toString(16)}`,
          difficulty: `0x${each.toString(16)}`,
          totalDifficulty: `0x${total.toString(16)}`,
        },
      }),
    });
  };
  // One handler serves both node hosts, so in the failing cases turning to the second node gives
  // the same failure.
  await page.context().route(/etc\.rivet\.link|etc-network\.info/, node);
  // The price service fails in its own way: cut off when offline, timed out when the node refuses.
  // In the impossible case it still answers, so a good price arrives together with bad chain
  // figures.
  await page.context().route(/api\.coingecko\.com/, (route) => {
    asked.push(route.request().url());
    if (fail === 'offline') return route.abort('internetdisconnected');
    if (fail === 'refused') return route.abort('timedout');
    return route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ 'ethereum-classic': { usd: 18.5, eur: 16.25, jpy: 2800 } }),
    });
  });
  return asked;
}

test('nothing is asked before the tap; an update fills every figure and says from where', async ({
  page,
}) => {
  const requests: string[] = [];
  // This listener sees whatever the page sends outside, while `asked` holds just what the fixtures
  // answered. A request to some other host would appear here alone.
  page.on('request', (request) => {
    if (outside(request.url())) requests.push(request.url());
  });
  const asked = await serveEndpoints(page);
  const view = await withMachine(page);
  // The pause gives a request that starts by itself time to show up before the list is checked for
  // being empty.
  await page.waitForTimeout(500);
  expect(requests).toEqual([]);
  // Each shipped figure with its own day, or the days of its mean.
  await expect(view.getByRole('list', { name: 'Where the figures are from' })).toHaveText(
    [
      'Network hash rate: mean of 1 Jan – 15 May 2026, shipped',
      'Block time: mean of 1 Jan – 2 Jun 2026, shipped',
      'Block height: 2 Jun 2026, shipped',
      'ETC price: 9 Apr 2026, shipped',
    ].join(''),
  );

  await view.getByRole('button', { name: 'Update network figures' }).click();
  await expect(view.getByLabel('Block height')).toHaveValue('26400000');
  // The 134,600 s between the two blocks, divided by 10,000, give 13.46 s.
  await expect(view.getByLabel('Block time (s)')).toHaveValue('13.46');
  await expect(view.getByLabel('Network hash rate (TH/s)')).toHaveValue('245.17');
  await expect(view.getByLabel('ETC price')).toHaveValue('18.5');
  await expect(view.getByText(/^Network hash rate: from etc\.rivet\.link, /)).toBeVisible();
  await expect(view.getByText(/^ETC price: fetched /)).toBeVisible();
  // The filter picks the one status by its text, then the full sentence is compared, including the
  // node that answered.
  await expect(view.getByRole('status').filter({ hasText: 'Network figures updated' })).toHaveText(
    'Network figures updated from etc.rivet.link.',
  );
  // The change over the last 30 days: 3,000 to 3,300 TH a block, about 10 % a month.
  await expect(view.getByLabel('Network hash rate change per month (%)')).toHaveValue('10.1');
  await expect(
    view.getByText(/^Observed over the 30 days to .*: 10\.1 % a month\.$/),
  ).toBeVisible();
  // The latest block and one 10,000 before it; the two of 30 days before.
  expect(asked.filter((url) => url.includes('rivet'))).toHaveLength(4);
  // The comma is encoded as %2C in the address. Dollars and euros are asked for in one request, so
  // the euro price checked below was part of the same update.
  expect(asked.some((url) => url.includes('vs_currencies=usd%2Ceur'))).toBe(true);
  // Nothing but the chain's figures and the price went out.
  expect(requests.every((url) => /rivet|coingecko/.test(url))).toBe(true);
  await view.getByLabel('Currency').selectOption('EUR');
  await expect(view.getByLabel('ETC price')).toHaveValue('16.25');

  // After a reload, the fetched figures and the note of where they came from must both return from
  // the store.
  await page.reload();
  await profitOpener(page).click();
  await expect(profitDialog(page).getByLabel('Block height')).toHaveValue('26400000');
  await expect(
    profitDialog(page).getByText(/^Network hash rate: from etc\.rivet\.link/),
  ).toBeVisible();
});

// Each failure is paired with the words the user should read. `as const` keeps the first item
// within the `Failure` type that `serveEndpoints` accepts.
for (const [fail, reason] of [
  ['refused', 'the node refused (HTTP 503)'],
  ['offline', 'no connection or no node answered'],
  ['impossible', "the node's figures cannot be right"],
] as const) {
  test(`a failed update (${fail}) says why in words and keeps every figure`, async ({ page }) => {
    const lines = collectConsole(page);
    await serveEndpoints(page, fail);
    const view = await withMachine(page);
    // A figure typed by hand is among those that must be kept, not just the shipped ones.
    await view.getByLabel('Network hash rate (TH/s)').fill('222');
    // The values of all text fields are taken in page order, so the two arrays can be compared
    // place by place.
    const before = await view
      .getByRole('textbox')
      .evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value));
    await view.getByRole('button', { name: 'Update network figures' }).click();
    const alert = view
      .getByRole('alert')
      .filter({ hasText: 'Network figures could not be updated' });
    // Waiting for the notice comes before the second reading. Read sooner, the fields might be
    // unchanged just because the update had not finished.
    await expect(alert).toContainText(`Network figures could not be updated: ${reason}`);
    // The browser's own error text must not reach the user.
    await expect(alert).not.toContainText('Failed to fetch');
    const after = await view
      .getByRole('textbox')
      .evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value));
    expect(after).toEqual(before);
    // Several requests may fail in one update, but the console gets a single line about it.
    expect(
      lines.filter((line) => line.includes('Network figures could not be updated')),
    ).toHaveLength(1);
  });
}
