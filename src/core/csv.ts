// Text for a spreadsheet: comma-separated, a dot as the decimal mark, every cell that could be
// read as a formula made plain text first.

/**
 * One cell: a text that begins with =, +, -, @, a tab or a carriage return gets a leading
 * apostrophe (a spreadsheet would run it as a formula); one with a comma, a quote or a line
 * break is quoted.
 */
export function csvCell(value: string | number | null): string {
  if (value === null) return '';
  if (typeof value === 'number') {
    return Number.isFinite(value)
      ? value.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 6 })
      : '';
  }
  const safe = /^[=+\-@\t\r]/.test(value) ? `'${value}` : value;
  return /[",\r\n]/.test(safe) ? `"${safe.replaceAll('"', '""')}"` : safe;
}

/** Rows of cells as CSV text, lines ending in CRLF as the format has them. */
export function csvText(rows: readonly (readonly (string | number | null)[])[]): string {
  return rows.map((row) => row.map(csvCell).join(',')).join('\r\n') + '\r\n';
}
