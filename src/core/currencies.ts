/** The currencies offered: common ISO codes. */
export const currencies = [
  'USD',
  'EUR',
  'GBP',
  'CAD',
  'AUD',
  'CHF',
  'JPY',
  'CNY',
  'INR',
  'BRL',
  'KRW',
  'RUB',
] as const;
export type Currency = (typeof currencies)[number];

export const isCurrency = (text: string): text is Currency =>
  (currencies as readonly string[]).includes(text);
