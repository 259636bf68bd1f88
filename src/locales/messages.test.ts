// @vitest-environment node
// Every language has every message the code uses, with the same placeholders and the plural forms
// its grammar needs; read from the code itself, not from a file that may be stale.
import { getCatalogs } from '@lingui/cli/api';
import { getConfig } from '@lingui/conf';
import { compileMessage } from '@lingui/message-utils/compileMessage';
import { describe, expect, it } from 'vitest';

const config = getConfig({ cwd: new URL('../..', import.meta.url).pathname });
const [catalog] = await getCatalogs(config);
const used = (await catalog!.collect())!;
const files = await catalog!.readAll();
const languages = config.locales.filter(
  (locale) => locale !== config.sourceLocale && locale !== 'pseudo',
);

/** The plural categories a whole count can fall in, in this language (Russian: one, few, many). */
function wholeCountCategories(locale: string) {
  const rules = new Intl.PluralRules(locale);
  return new Set(Array.from({ length: 200 }, (_, n) => rules.select(n)));
}

/** The placeholders of a message, and each plural's cases. */
function shape(message: string) {
  const names = new Set<string>();
  const plurals: Set<string>[] = [];
  const walk = (node: unknown): void => {
    if (typeof node !== 'object' || node === null) return;
    if (Array.isArray(node)) {
      const [name, kind, cases] = node as unknown[];
      if (typeof name === 'string' && node.length >= 1 && typeof kind !== 'object') names.add(name);
      if (kind === 'plural' && typeof cases === 'object' && cases !== null) {
        plurals.push(new Set(Object.keys(cases)));
        // A case is its own list of parts: text, `#` and placeholders.
        Object.values(cases).forEach((parts) =>
          Array.isArray(parts) ? parts.forEach(walk) : walk(parts),
        );
        return;
      }
      node.forEach(walk);
    }
  };
  const compiled = compileMessage(message);
  (Array.isArray(compiled) ? compiled : [compiled]).forEach(walk);
  return { names, plurals };
}

it('the code uses messages, English has them all', () => {
  expect(Object.keys(used).length).toBeGreaterThan(40);
  const english = files[config.sourceLocale] ?? {};
  expect(Object.keys(used).filter((id) => english[id] === undefined)).toEqual([]);
});

describe.each(languages)('%s', (locale) => {
  const file = files[locale] ?? {};

  it('has every message the code uses', () => {
    const missing = Object.entries(used)
      .filter(([id]) => !file[id]?.translation)
      .map(([id, message]) => message.message ?? id);
    expect(missing).toEqual([]);
  });

  it('keeps each message’s placeholders and gives each plural the forms its grammar needs', () => {
    const needed = wholeCountCategories(locale);
    const faults = Object.entries(used).flatMap(([id, message]) => {
      const translation = file[id]?.translation;
      if (!translation) return [];
      const source = shape(message.message ?? '');
      const own = shape(translation);
      const lost = [...source.names].filter((name) => !own.names.has(name));
      const short = own.plurals.flatMap((cases) => [...needed].filter((c) => !cases.has(c)));
      return lost.length + short.length === 0
        ? []
        : [`${message.message}: ${[...lost.map((n) => `{${n}}`), ...short].join(', ')}`];
    });
    expect(faults).toEqual([]);
  });
});
