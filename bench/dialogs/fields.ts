// The efficiency view's inputs and a phone screen of results, for each way of drawing them.
export const fields = [
  'Electricity price per kWh',
  'Off-peak price per kWh',
  'Off-peak hours per day',
  'Revenue per MH/s per day',
  'Network hash rate (TH/s)',
  'Block time (s)',
  'Block height',
  'ETC price',
  'Pool fee (%)',
  'Power supply efficiency (%)',
  'Other power at the wall (W)',
  'Other costs per day',
  'Network hash rate change per month (%)',
  'Hash rate (MH/s)',
  'Power (W)',
  'Price per unit',
];

export const rows = Array.from({ length: 20 }, (_, i) => [`Figure ${i + 1}`, `$${i}.25`] as const);
