import { type JsonRequest, NetworkUpdateError } from './networkService';

/** One ETC in each currency a simple-price API knows of those asked for. */
export async function fetchCoinPrices(
  priceUrl: string,
  currencies: readonly string[],
  request: JsonRequest,
): Promise<Record<string, number>> {
  const codes = currencies.map((code) => code.toLowerCase());
  const query = new URLSearchParams({ ids: 'ethereum-classic', vs_currencies: codes.join(',') });
  const answer = await request(`${priceUrl}/simple/price?${query.toString()}`);
  const quoted = (answer as Record<string, Record<string, unknown> | undefined> | null)?.[
    'ethereum-classic'
  ];
  const found: Record<string, number> = {};
  for (const code of currencies) {
    const price = quoted?.[code.toLowerCase()];
    if (typeof price === 'number' && Number.isFinite(price) && price > 0) found[code] = price;
  }
  if (Object.keys(found).length === 0) {
    throw new NetworkUpdateError(`${new URL(priceUrl).host} sent no price`);
  }
  return found;
}
