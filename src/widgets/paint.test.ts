/*
 * Feeds fixed numbers to the colour, gradient, clip-path and easing helpers. The CSS builders are
 * compared as whole strings, so a change of spacing, rounding or stop order fails here even where
 * a browser would paint the same.
 */
import { describe, expect, it } from 'vitest';
import { alphaOf, argbCss, bevelClipPath, isDarkColor, linearGradientCss, scaleAlpha } from './paint.ts';
import { Curves } from './curves.ts';

describe('colours', () => {
  // The product is cut down, not rounded: 0x80 is 128, and 128 × 0.7 = 89.6 gives 89.
  it.each([
    [0xffffffff, 0.7, 178],
    [0x80ffffff, 0.7, 89],
    [0x00ffffff, 0.7, 0],
  ])('alpha of %s times %d is %i', (c, f, a) => {
    expect(alphaOf(scaleAlpha(c, f))).toBe(a);
    expect(scaleAlpha(c, f) & 0xffffff).toBe(c & 0xffffff);
  });

  it('writes CSS', () => {
    expect(argbCss(0xfff98495)).toBe('rgba(249, 132, 149, 1)');
    expect(argbCss(0x00ffffff)).toBe('rgba(255, 255, 255, 0)');
  });

  it.each([
    [0xffc1281a, true],
    [0xffffffff, false],
    [0xfff98495, false],
    [0xff000000, true],
  ])('%s is dark: %s', (c, dark) => {
    expect(isDarkColor(c)).toBe(dark);
  });
});

describe('gradients', () => {
  // Begin lands at (12.5, 50) and end at (50, 25), about 45.07 px apart. The CSS line at that
  // angle is about 69.34 px long and begin lies 10.4 px along it, so the stops are 10.4 / 69.34 =
  // 15% and 55.47 / 69.34 = 80%.
  it('runs from (-0.5, 1) to the middle of the right edge of a 50 box', () => {
    const css = linearGradientCss({ begin: { x: -0.5, y: 1 }, end: { x: 1, y: 0 }, colors: [0xfff98495, 0xff595dc2] }, 50, 50);
    expect(css).toBe('linear-gradient(56.31deg, rgba(249, 132, 149, 1) 15%, rgba(89, 93, 194, 1) 80%)');
  });

  it.each([
    [{ x: 0, y: -1 }, { x: 0, y: 1 }, 'linear-gradient(180deg, rgba(0, 0, 0, 1) 0%, rgba(255, 255, 255, 1) 100%)'],
    [{ x: -1, y: 0 }, { x: 1, y: 0 }, 'linear-gradient(90deg, rgba(0, 0, 0, 1) 0%, rgba(255, 255, 255, 1) 100%)'],
    [{ x: 1, y: 0 }, { x: 0, y: 0 }, 'linear-gradient(270deg, rgba(0, 0, 0, 1) 0%, rgba(255, 255, 255, 1) 50%)'],
  ])('from %j to %j', (begin, end, want) => {
    expect(linearGradientCss({ begin, end, colors: [0xff000000, 0xffffffff] }, 80, 40)).toBe(want);
  });

  // With no length there is no direction to divide out, so the last colour comes back plain.
  it('paints one colour when begin and end meet', () => {
    expect(linearGradientCss({ begin: { x: 0, y: 0 }, end: { x: 0, y: 0 }, colors: [0xff000000, 0xffffffff] }, 50, 50)).toBe('rgba(255, 255, 255, 1)');
  });
});

// A zero cut still writes both its points, which coincide, so the polygon keeps eight.
it('cuts the corners of a bevelled band', () => {
  expect(bevelClipPath({ topLeft: 15, topRight: 0, bottomRight: 15, bottomLeft: 0 })).toBe(
    'polygon(15px 0, calc(100% - 0px) 0, 100% 0px, 100% calc(100% - 15px), calc(100% - 15px) 100%, 0px 100%, 0 calc(100% - 0px), 0 15px)',
  );
});

it('eases from 0 to 1 like the CSS curves', () => {
  for (const curve of Object.values(Curves)) {
    // toBe is exact: the ends may carry no rounding error.
    expect(curve(0)).toBe(0);
    expect(curve(1)).toBe(1);
  }
  expect(Curves.easeInOut(0.5)).toBeCloseTo(0.5, 5);
  // CSS "ease" is well ahead of linear halfway through.
  expect(Curves.ease(0.5)).toBeCloseTo(0.8024, 3);
  expect(Curves.ease(0.25)).toBeGreaterThan(Curves.ease(0.2));
});
