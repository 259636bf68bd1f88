import { describe, expect, it } from 'vitest';
import { csvCell, csvText } from './csv';

describe('CSV for spreadsheets', () => {
  it.each([
    ['GeForce RTX 4090', 'GeForce RTX 4090'],
    ['=HYPERLINK("x")', '"\'=HYPERLINK(""x"")"'],
    ['+1', "'+1"],
    ['-1', "'-1"],
    ['@SUM(A1)', "'@SUM(A1)"],
    ['\tname', "'\tname"],
    ['\rname', '"\'\rname"'],
    ['a, b', '"a, b"'],
    [1234.5678901, '1234.56789'],
    [-2.5, '-2.5'],
    [null, ''],
    [Number.NaN, ''],
  ] as const)('%j is written %j', (value, text) => {
    expect(csvCell(value)).toBe(text);
  });

  it('joins cells with commas and rows with CRLF', () => {
    expect(
      csvText([
        ['a', 1],
        ['b', null],
      ]),
    ).toBe('a,1\r\nb,\r\n');
  });
});
