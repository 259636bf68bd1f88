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

const etc = (v: number) =>
  `${new Intl.NumberFormat('en-US', { minimumSignificantDigits: 4, maximumSignificantDigits: 4 }).format(v)} ETC`;

const machine = machines[0]!;
const outside = (url: string) => !url.startsWith('http://127.0.0.1');

test.beforeEach(async ({ page }) => {
  await markSeen(page);
});

/** A mining machine in the tally (rated at the wall), and the dialog open on it. */
async function withMachine(page: Page) {
  await page.goto('/?ads=fail');
  await tabButton(page, 'Miners').click();
  await addButton(page, machine.model).click();
  await profitOpener(page).click();
  return profitDialog(page);
}

test('revenue from typed chain figures agrees with the arithmetic', async ({ page }) => {
  const view = await withMachine(page);
  await view.getByLabel('Network hash rate (TH/s)').fill('200');
  await view.getByLabel('Block time (s)').fill('13.2');
  await view.getByLabel('Block height').fill('26000000');
  await view.getByLabel('ETC price').fill('20');
  await view.getByLabel('Pool fee (%)').fill('1');
  await view.getByLabel('Electricity price per kWh').fill('0.1');
  const coins = ((machine.hashRate * 1e6) / 200e12) * (86_400 / 13.2) * 1.6384;
  const revenue = coins * 0.99 * 20;
  const cost = (machine.power * 24 * 0.1) / 1000;
  await expect(figureIn(view, 'Block reward')).toHaveText('1.6384 ETC');
  await expect(figureIn(view, 'ETC per day')).toHaveText(etc(coins));
  await expect(figureIn(view, 'ETC per 30 days')).toHaveText(etc(coins * 30));
  await expect(figureIn(view, 'Revenue per day, after the fee')).toHaveText(usd(revenue));
  await expect(figureIn(view, 'Electricity cost per day')).toHaveText(usd(cost));
  await expect(figureIn(view, 'Profit per day')).toContainText(usd(revenue - cost));
  await expect(figureIn(view, 'Break-even ETC price')).toHaveText(usd(cost / (coins * 0.99)));
  await expect(view.getByText(/^Next reward cut in about [\d,]+ days\.$/)).toBeVisible();
  await expect(view.getByText(/^Network figures as you entered them/)).toBeVisible();
  // The block reward of the era before: one block less than the cut.
  await view.getByLabel('Block height').fill('25000000');
  await expect(figureIn(view, 'Block reward')).toHaveText('2.048 ETC');
});

test('each currency has its own price: switching never relabels', async ({ page }) => {
  const view = await withMachine(page);
  await view.getByLabel('ETC price').fill('20');
  const dollars = await figureIn(view, 'Revenue per day, after the fee').textContent();
  expect(dollars).toMatch(/^\$/);
  await view.getByLabel('Currency').selectOption('JPY');
  const yen = view.getByLabel('ETC price');
  await expect(yen).not.toHaveValue('20');
  await yen.fill('');
  await expect(figureIn(view, 'Revenue per day, after the fee')).toHaveText('—');
  await expect(figureIn(view, 'Break-even ETC price')).toHaveText('—');
  await yen.fill('3000');
  await expect(figureIn(view, 'Revenue per day, after the fee')).toHaveText(/^¥/);
  await view.getByLabel('Currency').selectOption('USD');
  await expect(view.getByLabel('ETC price')).toHaveValue('20');
  await expect(figureIn(view, 'Revenue per day, after the fee')).toHaveText(dollars!);
});

test('a cleared field is still cleared after a relaunch', async ({ page }) => {
  const view = await withMachine(page);
  const price = view.getByLabel('Electricity price per kWh');
  await price.fill('0.35');
  for (let i = 0; i < 4; i++) await price.press('Backspace');
  await expect(price).toHaveValue('');
  await view.getByLabel('Pool fee (%)').fill('');
  await page.reload();
  await profitOpener(page).click();
  await expect(profitDialog(page).getByLabel('Electricity price per kWh')).toHaveValue('');
  await expect(profitDialog(page).getByLabel('Pool fee (%)')).toHaveValue('');
});

/** Serves the chain's node and the price service from fixtures; counts what was asked. */
async function serveEndpoints(page: Page, fail = false) {
  const asked: string[] = [];
  const node = async (route: Route) => {
    asked.push(route.request().url());
    if (fail) return route.fulfill({ status: 503, body: 'unavailable' });
    const { params } = route.request().postDataJSON() as { params: [string, boolean] };
    const latest = params[0] === 'latest';
    const number = latest ? 26_400_000 : 26_399_900;
    return route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        jsonrpc: '2.0',
        id: 1,
        result: {
          number: `0x${number.toString(16)}`,
          timestamp: `0x${(latest ? 1_800_001_320 : 1_800_000_000).toString(16)}`,
          difficulty: `0x${(3.3e15).toString(16)}`,
        },
      }),
    });
  };
  await page.context().route(/etc\.rivet\.link|etc-network\.info/, node);
  await page.context().route(/api\.coingecko\.com/, (route) => {
    asked.push(route.request().url());
    if (fail) return route.abort('timedout');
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
  page.on('request', (request) => {
    if (outside(request.url())) requests.push(request.url());
  });
  const asked = await serveEndpoints(page);
  const view = await withMachine(page);
  await page.waitForTimeout(500);
  expect(requests).toEqual([]);
  await expect(view.getByText(/^Network figures shipped with the app, as of /)).toBeVisible();

  await view.getByRole('button', { name: 'Update network figures' }).click();
  await expect(view.getByLabel('Block height')).toHaveValue('26400000');
  await expect(view.getByLabel('Block time (s)')).toHaveValue('13.2');
  await expect(view.getByLabel('Network hash rate (TH/s)')).toHaveValue('250');
  await expect(view.getByLabel('ETC price')).toHaveValue('18.5');
  await expect(view.getByText(/^Network figures from etc\.rivet\.link, as of /)).toBeVisible();
  expect(asked.filter((url) => url.includes('rivet'))).toHaveLength(2);
  expect(asked.some((url) => url.includes('vs_currencies=usd%2Ceur'))).toBe(true);
  // Nothing but the chain's figures and the price went out.
  expect(requests.every((url) => /rivet|coingecko/.test(url))).toBe(true);
  await view.getByLabel('Currency').selectOption('EUR');
  await expect(view.getByLabel('ETC price')).toHaveValue('16.25');

  await page.reload();
  await profitOpener(page).click();
  await expect(profitDialog(page).getByLabel('Block height')).toHaveValue('26400000');
  await expect(
    profitDialog(page).getByText(/^Network figures from etc\.rivet\.link/),
  ).toBeVisible();
});

test('a failed update says why and keeps every figure', async ({ page }) => {
  const lines = collectConsole(page);
  await serveEndpoints(page, true);
  const view = await withMachine(page);
  await view.getByLabel('Network hash rate (TH/s)').fill('222');
  const before = await view
    .getByRole('textbox')
    .evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value));
  await view.getByRole('button', { name: 'Update network figures' }).click();
  const alert = view.getByRole('alert').filter({ hasText: 'Network figures could not be updated' });
  await expect(alert).toBeVisible();
  await expect(alert).toContainText('answered 503');
  const after = await view
    .getByRole('textbox')
    .evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value));
  expect(after).toEqual(before);
  expect(
    lines.filter((line) => line.includes('Network figures could not be updated')),
  ).toHaveLength(1);
});
