// The headers a host sends with every file of a build, written by the build as `_headers` (the
// format several static hosts read) and read back by every server of this project, so the page's
// policy and the served one are the same text.

export const headersFileName = '_headers';

/** The file's text: one rule for every path. */
export function formatHeaders(headers: Readonly<Record<string, string>>): string {
  const lines = Object.entries(headers).map(([name, value]) => `  ${name}: ${value}`);
  return `/*\n${lines.join('\n')}\n`;
}

/** The headers of a `_headers` text written by `formatHeaders`. */
export function parseHeaders(text: string): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const line of text.split('\n')) {
    const [, name, value] = /^\s+([\w-]+):\s*(.*)$/.exec(line) ?? [];
    if (name !== undefined && value !== undefined) headers[name] = value;
  }
  return headers;
}
