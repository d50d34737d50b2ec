/*
 * Checks how a reply becomes an outcome, and how an outcome becomes a value or an exception for
 * the REST client. The first group scripts replies and looks at the outcome together with the
 * stored copy, which only an ok reply to a call with a cache key may replace. The second group
 * passes outcomes to valueOrThrow, valueOr and thrownError. The shared set-up points the base
 * address at the backend just once per run of this suite, so a test that changes it sets it back
 * as its last step.
 */
import { afterEach, describe, expect, it } from 'vitest';
import net from 'node:net';
import { bodyUnread, call, CallError, checkedText, thrownError, valueOr, valueOrThrow, type Outcome } from './outcome.ts';
import { SharedPreferencesData } from './SharedPreferencesData.ts';
import { useMarketplaceBackend } from '../testing/marketplaceTestBackend.ts';
import { preferences } from '../platform/preferences.ts';
import { ManualClock, setClock } from '../platform/clock.ts';
import { overrideSettings, settings } from '../settings.ts';
import { setAssetLoader, Translate } from '../localization/Translate.ts';
import { AppException, stripException } from '../utils/AppException.ts';
import { contactList } from '../vo/replyDecoders.ts';

const t = useMarketplaceBackend();
const PATH = 'cargo/contactUs';
const KEY = 'contactUs';
const JSON_TYPE = { 'content-type': 'application/json; charset=utf-8' };
const GOOD = '[{"id":"1","title":"Office","phone":"09 1"}]';
/**
 * As well formed as GOOD but with other content, so the text found in storage tells whether the
 * reply replaced it.
 */
const GOOD_COPY = '[{"id":"9","title":"Stored","phone":"09 9"}]';

async function refusedPort(): Promise<number> {
  return new Promise((resolve) => {
    // Port 0 lets the system choose a free port. The server is closed before the number is handed
    // out, so nothing listens there and a connection is refused.
    const s = net.createServer().listen(0, '127.0.0.1', () => {
      const port = (s.address() as net.AddressInfo).port;
      s.close(() => resolve(port));
    });
  });
}

/**
 * Without a cache key the call has nowhere to store its reply, which makes the same request usable
 * for both halves of the table.
 */
const contacts = (opts: { cached: boolean; signOutOn401?: boolean }) =>
  call({
    method: 'POST',
    path: PATH,
    signOutOn401: opts.signOutOn401 ?? true,
    decode: contactList,
    cacheKey: opts.cached ? { key: KEY } : undefined,
  });

/** What an outcome says, in one comparable shape. */
function seen(o: Outcome<unknown>) {
  // The decoded value is left out, and the test that needs it checks it separately. An offline
  // error has no status, because no reply came.
  if (o.ok) return { ok: true };
  return { kind: o.error.kind, status: o.error.status, message: o.error.serviceMessage };
}

/**
 * Base64 carries the bytes unchanged; a string body would be encoded as valid UTF-8 and could not
 * hold 0xff.
 */
const bytes = (b: number[]) => ({ bodyBase64: Buffer.from(b).toString('base64') });

// [name, reply, outcome]; a reply stores only when it is ok and the call has a key.
const REPLIES: [string, Record<string, unknown>, ReturnType<typeof seen>][] = [
  ['200 valid', { status: 200, body: GOOD }, { ok: true }],
  ['200 malformed', { status: 200, body: '[{"id":"1",' }, { kind: 'unreadable', status: 200, message: undefined }],
  ['200 wrong types', { status: 200, body: '[{"id":"1","title":7,"phone":"09"}]' }, { kind: 'unreadable', status: 200, message: undefined }],
  ['200 null fields', { status: 200, body: '[{"id":null,"title":null,"phone":null}]' }, { kind: 'unreadable', status: 200, message: undefined }],
  ['200 list of lists', { status: 200, body: '[[1],[2]]' }, { kind: 'unreadable', status: 200, message: undefined }],
  ['200 empty', { status: 200, body: '' }, { kind: 'unreadable', status: 200, message: undefined }],
  ['200 invalid UTF-8', { status: 200, ...bytes([0x5b, 0x22, 0xff, 0xfe, 0x22, 0x5d]) }, { kind: 'unreadable', status: 200, message: undefined }],
  ['201 valid', { status: 201, body: GOOD }, { kind: 'refused', status: 201, message: undefined }],
  ['401', { status: 401, body: GOOD }, { kind: 'refused', status: 401, message: undefined }],
  ['500 with "message"', { status: 500, headers: { message: 'Server%20says%20no' }, body: GOOD }, { kind: 'refused', status: 500, message: 'Server says no' }],
  ['500 without "message"', { status: 500, body: GOOD }, { kind: 'refused', status: 500, message: undefined }],
  ['dropped', { status: 200, hangUp: true }, { kind: 'offline', status: undefined, message: undefined }],
];

describe('call', () => {
  // Twelve replies, each with and without a cache key, make 24 cases; only the valid 200 with a
  // key may change the stored copy.
  const cases = REPLIES.flatMap(([name, reply, outcome]) => [true, false].map((cached) => ({ name, reply, outcome, cached })));

  it.each(cases)('$name, cached $cached', async ({ reply, outcome, cached }) => {
    await SharedPreferencesData.setToken('token-owner-1');
    await SharedPreferencesData.setData(GOOD_COPY, KEY);
    // The reply is spread last, so a row with its own headers replaces the JSON content type
    // altogether instead of adding to it.
    t.be.backend.script({ path: `api/v2/${PATH}`, headers: JSON_TYPE, ...(reply as { status: number }) });
    const o = await contacts({ cached });
    expect(seen(o)).toEqual(outcome);
    if (o.ok) expect(o.value.map((c) => c.title)).toEqual(['Office']);
    // What is stored is the reply's text as received, not the decoded list.
    expect(preferences.get(KEY)).toBe(o.ok && cached ? GOOD : GOOD_COPY);
  });

  it.each([true, false])('a 401 removes the token only when the operation says so (%s)', async (signOutOn401) => {
    await SharedPreferencesData.setToken('token-owner-1');
    t.be.backend.script({ path: `api/v2/${PATH}`, status: 401 });
    expect(seen(await contacts({ cached: false, signOutOn401 }))).toMatchObject({ kind: 'refused', status: 401 });
    // The token is stored first in both runs, so null can only come from the sign-out.
    expect(await SharedPreferencesData.getToken()).toBe(signOutOn401 ? null : 'token-owner-1');
  });

  it('a refused connection and a failed lookup are offline', async () => {
    overrideSettings({ marketplaceBaseUrl: `http://127.0.0.1:${await refusedPort()}/api/v2/` });
    expect(seen(await contacts({ cached: true }))).toMatchObject({ kind: 'offline' });
    // Names under .invalid are reserved and never resolve, so this fails at the lookup, before any
    // connection is tried.
    overrideSettings({ marketplaceBaseUrl: 'http://no-such-host.invalid/api/v2/' });
    expect(seen(await contacts({ cached: true }))).toMatchObject({ kind: 'offline' });
    // Storage began empty, so null shows that neither failure wrote anything under the key.
    expect(preferences.get(KEY)).toBeNull();
    overrideSettings({ marketplaceBaseUrl: `${t.be.url}api/v2/` });
  });

  describe('on the app\'s clock', () => {
    // Puts the real clock back, so that later calls do not wait on a time nobody advances.
    afterEach(() => setClock(null));

    it('an unanswered request is offline once the time limit has passed, and nothing is stored', async () => {
      const time = new ManualClock();
      setClock(time);
      await SharedPreferencesData.setData(GOOD_COPY, KEY);
      t.be.backend.script({ path: `api/v2/${PATH}`, status: 200, delayMs: 120_000, body: GOOD });
      const pending = contacts({ cached: true });
      // The log was reset before the test, so a length of one means this request has arrived and
      // its limit is running.
      await expect.poll(() => t.be.backend.log.length).toBe(1);
      time.advance(settings.marketplaceTimeoutMs);
      expect(seen(await pending)).toMatchObject({ kind: 'offline' });
      expect(preferences.get(KEY)).toBe(GOOD_COPY);
    });
  });

  it('sends the form fields in order, UTF-8 encoded, and the query in order', async () => {
    // The field b comes before a to show that nothing sorts them, and the plus, equals sign and
    // spaces would be misread if the form were not escaped.
    await call({ method: 'POST', path: 'echo', form: new Map([['b', 'ကား'], ['a', '1 + 1 = 2']]), signOutOn401: true, decode: bodyUnread });
    expect(t.last().form).toEqual([['b', 'ကား'], ['a', '1 + 1 = 2']]);
    await call({ method: 'GET', path: 'echo', query: { user_type: 'driver', x: 'a b' }, signOutOn401: false, decode: bodyUnread });
    expect(t.last().query).toEqual([['user_type', 'driver'], ['x', 'a b']]);
  });

  it('an operation that never reads its body succeeds on any 200, bytes that are no text too', async () => {
    // The byte 0xff never occurs in UTF-8, so an ok outcome shows that the body is not decoded as
    // text.
    t.be.backend.script({ path: 'api/v2/echo', status: 200, ...bytes([0xff]) });
    expect(await call({ method: 'POST', path: 'echo', signOutOn401: true, decode: bodyUnread })).toEqual({ ok: true, value: true });
  });
});

describe('the REST client\'s reading of an outcome', () => {
  // The decoder checks that the text holds a contact list but yields the text itself, so an ok
  // outcome carries a string.
  const text = (reply: Record<string, unknown>, method: 'GET' | 'POST' = 'GET') => {
    t.be.backend.script({ path: 'api/v2/echo', headers: JSON_TYPE, times: 1, ...(reply as { status: number }) });
    return call({ method, path: 'echo', signOutOn401: true, decode: checkedText(contactList) });
  };

  // A 400 still lies within the GET range, so the service's own message is thrown; a 404 lies
  // outside it, and the fixed text takes the message's place. A POST has no such range, so even
  // its 500 keeps the message.
  it.each([
    ['POST', 500, 'refused'],
    ['GET', 400, 'refused'],
    ['GET', 404, 'Exception: Error while fetching data'],
    ['GET', 500, 'Exception: Error while fetching data'],
  ] as const)('a %s answered %i: the GET rule gives its fixed text outside 200..400', async (method, status, thrown) => {
    const o = await text({ status, headers: { ...JSON_TYPE, message: 'refused' } }, method);
    expect(() => valueOrThrow(o, { getRule: method === 'GET' })).toThrow(thrown);
  });

  it('a 200 that is text but not the value is handed on as its text; bytes that are no text read as the plain error', async () => {
    // The outcome is unreadable, yet its text is returned instead of an exception being thrown.
    expect(valueOrThrow(await text({ status: 200, body: '<html>' }))).toBe('<html>');
    const o = await text({ status: 200, ...bytes([0x5b, 0xff, 0x5d]) });
    // The error is caught by hand because two checks need the same object: its class, and the text
    // that stripException makes of it.
    let e: unknown;
    try {
      valueOrThrow(o);
    } catch (err) {
      e = err;
    }
    expect(e).toBeInstanceOf(TypeError);
    expect(stripException(e)).toBe(Translate.of().trans('error'));
  });

  it('a refusal without "message" is the placeholder "null"; a yes-no read makes every refusal false', async () => {
    const o = await text({ status: 500 }, 'POST');
    expect(() => valueOrThrow(o)).toThrow(new AppException('null'));
    // The same refusal that throws above becomes the fallback value here.
    expect(valueOr(o, false)).toBe(false);
  });

  it('a lost connection gives the translated text; a missing translation shows the key', async () => {
    overrideSettings({ marketplaceBaseUrl: `http://127.0.0.1:${await refusedPort()}/api/v2/` });
    const o = await text({ status: 200 });
    const translated = Translate.of().trans('internet_connection');
    // Guards the checks below: an empty text, or the key with "Exception" after it, would mean
    // that no translation was found.
    expect(translated).not.toMatch(/Exception|^$/);
    expect(() => valueOrThrow(o)).toThrow(new AppException(translated));
    // The fallback covers refusals only; a lost connection still throws, so false is not mistaken
    // for an answer from the service.
    expect(() => valueOr(o, false)).toThrow(new AppException(translated));

    // This table lacks internet_connection, so the lookup misses. The shared set-up installs the
    // real loader and table again before the next test.
    setAssetLoader(async () => '{"error": "Error"}');
    const bare = new Translate();
    await bare.load();
    Translate.install(bare);
    // The same outcome now gives another text, so the translation is looked up when the error is
    // thrown, not when the call ends.
    expect(() => valueOrThrow(o)).toThrow(new AppException('internet_connection Exception'));
    // The store-only reads keep the HTTP client's own failure.
    expect(thrownError((o as { error: CallError }).error, { translateOffline: false })).not.toBeInstanceOf(AppException);
    overrideSettings({ marketplaceBaseUrl: `${t.be.url}api/v2/` });
  });
});
