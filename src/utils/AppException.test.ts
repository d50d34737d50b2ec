/*
 * Checks the text form of each kind of failure and the shorter form shown on screen.
 */
import { describe, expect, it } from 'vitest';
import { AppException, errorText, stripException } from './AppException.ts';
import { HttpFailure } from '../platform/http.ts';

describe('AppException', () => {
  // Only the word and its colon are removed, not the space after them: one prefix leaves one
  // leading space, a doubled prefix leaves two.
  it.each([
    ['an app failure', new AppException('No route'), 'Exception: No route', ' No route'],
    ['a wrapped app failure', new AppException('Exception: Error while fetching data'), 'Exception: Exception: Error while fetching data', '  Error while fetching data'],
    ['a failed request', new HttpFailure('socket', 'Connection failed (ECONNRESET)'), 'Connection failed (ECONNRESET)', 'Connection failed (ECONNRESET)'],
    ['a decoding error', new TypeError('bad byte'), 'TypeError: bad byte', 'TypeError: bad byte'],
  ])('%s', (_name, err, text, shown) => {
    expect(errorText(err)).toBe(text);
    expect(stripException(err)).toBe(shown);
    expect(stripException(text)).toBe(shown);
  });
});
