import { inputBounds } from '../../core/profit';
import { type JsonRequest, NetworkUpdateError, asUpdateError } from './networkService';

/** One ETC in each currency a simple-price API knows of those asked for. */
export async function fetchCoinPrices(
  priceUrl: string,
  currencies: readonly string[],
  request: JsonRequest,
): Promise<Record<string, number>> {
  const codes = currencies.map((code) => code.toLowerCase());
  const query = new URLSearchParams({ ids: 'ethereum-classic', vs_currencies: codes.join(',') });
  let answer: unknown;
  try {
    answer = await request(`${priceUrl}/simple/price?${query.toString()}`);
  } catch (error) {
    throw asUpdateError(error, 'price service');
  }
  const quoted = (answer as Record<string, Record<string, unknown> | undefined> | null)?.[
    'ethereum-classic'
  ];
  const found: Record<string, number> = {};
  for (const code of currencies) {
    const price = quoted?.[code.toLowerCase()];
    // A price past any plausible one (or none) is a broken answer: that currency is left out.
    if (typeof price === 'number' && price > 0 && price <= inputBounds.coinPrice) {
      found[code] = price;
    }
  }
  if (Object.keys(found).length === 0) {
    const host = new URL(priceUrl).host;
    throw new NetworkUpdateError('unreadable', `${host} sent no price`, null, 'price service');
  }
  return found;
}
