/*
 * Checks the grouping on texts that read as whole numbers, and that other texts come back
 * unchanged.
 */
import { describe, expect, it } from 'vitest';
import { groupThousands } from './groupThousands.ts';

describe('groupThousands', () => {
  it.each([
    ['12500', '12,500'],
    ['800', '800'],
    ['0', '0'],
    ['1000', '1,000'],
    ['1500000', '1,500,000'],
    ['-2500', '-2,500'],
    ['+42', '42'],
    ['007', '7'],
    [' 12500 ', '12,500'],
    ['123456789012345678901', '123,456,789,012,345,678,901'],
  ])('writes %j as %j', (input, out) => {
    expect(groupThousands(input)).toBe(out);
  });

  // Spaces are allowed only at the ends, and `\d` matches only ASCII digits, so "12 500" and "١٢٣"
  // both miss the pattern.
  it.each(['12.5', '', 'null', '1e3', '12 500', '١٢٣'])('leaves %j, which is no whole number, as it is', (input) => {
    expect(groupThousands(input)).toBe(input);
  });
});
