/*
 * Checks the pure size and data URI helpers, which need no DOM.
 */
import { describe, expect, it } from 'vitest';
import { dataUriBase64, fitWithin } from './imagePicker.ts';

describe('fitWithin', () => {
  // A limit of 0 or undefined counts as none. For 5000×1 the scale is 0.13, so the height rounds
  // to 0 and is raised to 1.
  it.each([
    [1300, 650, 650, 650, 650, 325],
    [1000, 2000, 650, 650, 325, 650],
    [600, 400, 650, 650, 600, 400],
    [650, 650, 650, 650, 650, 650],
    [3000, 1000, undefined, 650, 1950, 650],
    [3000, 1000, 0, 0, 3000, 1000],
    [5000, 1, 650, 650, 650, 1],
  ])('%d×%d within %s×%s → %d×%d', (w, h, maxW, maxH, wantW, wantH) => {
    expect(fitWithin(w, h, maxW, maxH)).toEqual({ width: wantW, height: wantH });
  });
});

describe('dataUriBase64', () => {
  it('takes what follows the first comma', () => {
    expect(dataUriBase64('data:image/jpeg;base64,/9j/4AAQ')).toBe('/9j/4AAQ');
    expect(dataUriBase64('garbage')).toBe('');
  });
});
