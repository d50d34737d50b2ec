/*
 * Checks what a caller of Api gets back, and what is left in storage, for the replies and failures
 * a request can meet. Most tests follow one path: script a reply for a path on the shared test
 * backend, make the call, then look at the result or error, the cached text and sometimes the
 * token. The helpers turn an expected rejection into a value that can be compared. Settings,
 * stored preferences and the backend are shared state, so a test that points the base address
 * elsewhere puts it back itself.
 */
import { describe, expect, it } from 'vitest';
import net from 'node:net';
import { readFileSync } from 'node:fs';
import { Api } from './Api.ts';
import { SharedPreferencesData } from './SharedPreferencesData.ts';
import { useMarketplaceBackend } from '../testing/marketplaceTestBackend.ts';
import { preferences } from '../platform/preferences.ts';
import { setSecureStorage } from '../platform/secureStorage.ts';
import { setPlatformOverride } from '../platform/identity.ts';
import { overrideSettings, settings } from '../settings.ts';
import { AppConstants } from '../utils/AppConstants.ts';
import { AppException, errorText } from '../utils/AppException.ts';
import { CargoAddEdit } from '../models/CargoAddEdit.ts';

const t = useMarketplaceBackend();
const P = 'api/v2/';

/** The failure of a call, or an error when it succeeded. */
async function failure(p: Promise<unknown>): Promise<unknown> {
  try {
    await p;
  } catch (e) {
    return e;
  }
  // Stands outside the try block. Thrown inside it, this error would be caught and handed back as
  // if it were the call's own failure.
  throw new Error('the call succeeded');
}

/**
 * Insists on an AppException before reading the text, so a raw platform error cannot pass just
 * because its message happens to match.
 */
async function messageOf(p: Promise<unknown>): Promise<string> {
  const e = await failure(p);
  expect(e).toBeInstanceOf(AppException);
  return (e as AppException).message;
}

describe('request headers', () => {
  it('sends the eight headers in order, with the defaults of empty storage', async () => {
    await new Api().getContactUs();
    const eight = ['mmfont', 'apikey', 'language', 'authorization', 'usergeo', 'apptype', 'platform', 'appversion'];
    // Leaves out whatever headers the HTTP client adds by itself. Names are matched in lower case,
    // but the pairs keep the spelling that was sent, so the capital in Authorization is checked
    // too, and so is the order.
    const sent = t.last().headers.filter(([k]) => eight.includes(k.toLowerCase()));
    expect(sent).toEqual([
      ['mmfont', 'zawgyi'],
      ['apikey', settings.marketplaceApiKey],
      ['language', 'mm'],
      ['Authorization', 'null'],
      ['usergeo', '0.0,0.0'],
      ['apptype', 'cargo'],
      ['platform', 'ios'],
      ['appversion', AppConstants.IOS_VER],
    ]);
  });

  it('reads the settings afresh for every request, also of an object made earlier', async () => {
    // Made before the settings change on purpose: headers stored at construction would still carry
    // the old language, token and position in the request below.
    const api = new Api();
    setPlatformOverride('android');
    await SharedPreferencesData.saveLanguage('zh');
    await SharedPreferencesData.setToken('token-owner-1');
    await SharedPreferencesData.saveLocaion('16.8,96.0');
    await api.getCargoStatus();
    const req = t.last();
    expect(t.header(req, 'language')).toBe('zh');
    expect(t.header(req, 'Authorization')).toBe('token-owner-1');
    expect(t.header(req, 'usergeo')).toBe('16.8,96.0');
    // The android override set above does not reach this header: platform and appversion keep
    // their iOS values while the language, token and position follow the stored settings.
    expect(t.header(req, 'platform')).toBe('ios');
    expect(t.header(req, 'appversion')).toBe(AppConstants.IOS_VER);
    // The headers built for a request are handed back to the object through its `seen` callback,
    // so `headers` shows those of the latest call.
    expect(api.headers.language).toBe('zh');
  });
});

// One operation per reply rule; each caches under its key on 200 only.
// Each body decodes for its key's readers, so a 200 may be cached.
const CONTACTS = '[{"id":"1","title":"ၿပီး","phone":"09 1"}]';
const TRUCK_TYPES = '[{"truck_type_id":"1","truck_type":"ၿပီး"}]';
const SURVEY = '[{"id":"1","title":"ၿပီး"}]';
/**
 * A null key marks a call that caches nothing. deleteCargo and applyCargo are answered with list
 * text as well, so their result of true shows that the body is not what they return.
 */
const RULES = [
  { rule: 'text', call: (a: Api) => a.getContactUs(), key: 'contactUs', path: 'cargo/contactUs', body: CONTACTS },
  { rule: 'true', call: (a: Api) => a.deleteCargo('3'), key: null, path: 'cargo/delete', body: CONTACTS },
  { rule: 'yes-no', call: (a: Api) => a.applyCargo('3'), key: null, path: 'driver/requestOrder', body: CONTACTS },
  { rule: 'text-or-empty', call: (a: Api) => a.getTruckinfoList('truck_type'), key: 'truck_type', path: 'cargo/selectOption', body: TRUCK_TYPES },
  { rule: 'store-only', call: (a: Api) => a.getSurvey(), key: 'survey', path: 'user/surveyHowToKnow', body: SURVEY },
] as const;

/**
 * The cases are told apart by which key is present, not by its value, since a store-only call
 * succeeds with undefined.
 */
type Outcome = { yields: unknown } | { fails: string };

/**
 * Only 200 counts as success; 201 is refused like 401 and 500. What differs is how a refusal looks
 * to the caller: a thrown text for the first two rules, false, the empty text, or nothing at all.
 * The type is keyed by the rule names, so a rule added to the list above needs its outcomes here
 * before this compiles.
 */
const EXPECTED: Record<(typeof RULES)[number]['rule'], Record<number, Outcome>> = {
  text: { 200: { yields: CONTACTS }, 201: { fails: 'refused here' }, 401: { fails: 'refused here' }, 500: { fails: 'refused here' } },
  true: { 200: { yields: true }, 201: { fails: 'refused here' }, 401: { fails: 'refused here' }, 500: { fails: 'refused here' } },
  'yes-no': { 200: { yields: true }, 201: { yields: false }, 401: { yields: false }, 500: { yields: false } },
  'text-or-empty': { 200: { yields: TRUCK_TYPES }, 201: { yields: '' }, 401: { yields: '' }, 500: { yields: '' } },
  'store-only': { 200: { yields: undefined }, 201: { yields: undefined }, 401: { yields: undefined }, 500: { yields: undefined } },
};

describe('reply rules', () => {
  // Five rules times four statuses give twenty cases.
  const cases = RULES.flatMap((r) => [200, 201, 401, 500].map((status) => ({ ...r, status, expected: EXPECTED[r.rule][status] })));

  it.each(cases)('$rule rule, status $status', async ({ call, key, path, body, status, expected }) => {
    await SharedPreferencesData.setToken('some-token');
    // Seeds the cache with a marker, so that a refused reply can be seen to leave the earlier text
    // in place.
    if (key) await SharedPreferencesData.setData('old', key);
    t.be.backend.script({
      path: P + path,
      status,
      headers: { 'content-type': 'application/json; charset=utf-8', message: 'refused%20here' },
      body,
    });
    // Not awaited yet: the promise goes to messageOf when a failure is expected and is awaited
    // directly otherwise.
    const result = call(new Api());
    if ('fails' in expected) expect(await messageOf(result)).toBe(expected.fails);
    else expect(await result).toBe(expected.yields);

    if (key) expect(preferences.get(key)).toBe(status === 200 ? body : 'old');
    // The token is gone before the caller resumes, except for the reads that skip the transport.
    const kept = status !== 401 || path === 'user/surveyHowToKnow';
    expect(await SharedPreferencesData.getToken()).toBe(kept ? 'some-token' : null);
  });

  // For the first three operations a 401 gives a fixed text and the message header is ignored. The
  // last two have no such text, so the header comes through, decoded to "refused here".
  it.each([
    ['getCargoDetail', (a: Api) => a.getCargoDetail('1'), 'cargo/getCargoById/', 'statusCode Error'],
    ['addCargo', (a: Api) => a.addCargo(new CargoAddEdit({ cargoId: '0' })), 'cargo/add', 'statusCode Error'],
    ['getCargoStatus', (a: Api) => a.getCargoStatus(), 'cargo/getCargoStatus', 'statusCode'],
    ['editCargo', (a: Api) => a.editCargo(new CargoAddEdit({ cargoId: '4' })), 'cargo/edit', 'refused here'],
    ['getdriverCargoStatus', (a: Api) => a.getdriverCargoStatus(), 'driver/driverCargoStatus', 'refused here'],
  ] as const)('%s answered 401 fails with "%s"', async (_name, call, path, message) => {
    t.be.backend.script({ path: P + path, status: 401, headers: { message: 'refused%20here' } });
    expect(await messageOf(call(new Api()))).toBe(message);
  });

  // A profile GET answered 500 fails with a fixed text and drops the header "down", whereas a 400
  // still gives the decoded header.
  it('runs a GET through the transport status rule before its own', async () => {
    t.be.backend.script({ path: `${P}user/profile`, status: 500, headers: { message: 'down' }, times: 1 });
    const e = await failure(new Api().getUserProfile());
    expect((e as AppException).message).toBe('Exception: Error while fetching data');
    // The message itself already begins with "Exception: ", and errorText puts the same word in
    // front once more, hence the doubled prefix.
    expect(errorText(e)).toBe('Exception: Exception: Error while fetching data');

    t.be.backend.script({ path: `${P}user/profile`, status: 400, headers: { message: 'bad%20request' }, times: 1 });
    expect(await messageOf(new Api().getUserProfile())).toBe('bad request');
  });

  // Store-only calls swallow a refusal but not a lost connection. That error is passed on
  // untranslated, so it is not an AppException.
  it('the store-only reads keep the HTTP client\'s own failures', async () => {
    t.be.backend.script({ path: `${P}user/reportUserOpt`, status: 200, hangUp: true });
    const e = await failure(new Api().getReportUser());
    expect(e).not.toBeInstanceOf(AppException);
    // The request had arrived before the connection was dropped, so its query can still be read.
    expect(t.last().query).toEqual([['user_type', 'consignor']]);
  });
});

describe('the "message" header', () => {
  // Percent-escapes are decoded as UTF-8, and a plus sign stays a plus sign. If any escape is
  // malformed the whole text is kept as sent, and a missing header reads as the word "null".
  it.each([
    ['no header', undefined, 'null'],
    ['%20 between words', 'two%20words', 'two words'],
    ['a plus sign', 'a+b', 'a+b'],
    ['UTF-8 in percent-encoding', encodeURIComponent('ကား 货车'), 'ကား 货车'],
    ['a lone "%"', '100%', '100%'],
    ['a bad escape', 'bad%zzescape', 'bad%zzescape'],
    ['bytes that are not UTF-8', 'caf%E9', 'caf%E9'],
  ])('%s', async (_name, header, message) => {
    t.be.backend.script({ path: `${P}cargo/delete`, status: 500, headers: header === undefined ? {} : { message: header } });
    expect(await messageOf(new Api().deleteCargo('1'))).toBe(message);
  });
});

describe('reply decoding', () => {
  // A hot-line list whose title holds the bytes under test, so that the reply may be cached.
  const asContacts = (title: Buffer) => Buffer.concat([Buffer.from('[{"title":"'), title, Buffer.from('","phone":"1"}]')]);
  // The expected text in the same shape as asContacts, with the title already decoded.
  const contactsText = (title: string) => `[{"title":"${title}","phone":"1"}]`;
  const burmese = Buffer.from('ၿပီး 货', 'utf8');
  // Without a charset the type decides: JSON is read as UTF-8, plain text as one character per
  // byte. An unknown charset also means one character per byte, even for JSON. The plain text row
  // includes 0x80, which must become U+0080; a TextDecoder asked for latin1 would give the euro
  // sign, since it reads that label as windows-1252.
  it.each([
    ['charset utf-8', 'application/json; charset=UTF-8', burmese, 'ၿပီး 货'],
    ['JSON without a charset', 'application/json', burmese, 'ၿပီး 货'],
    ['text without a charset, byte for byte', 'text/plain', Buffer.from([0x41, 0x80, 0x9f, 0xe9]), 'A\u0080\u009f\u00e9'],
    ['an unknown charset', 'application/json; charset=shift_jis', Buffer.from([0x41, 0xe9]), 'A\u00e9'],
    ['charset latin1 by alias', 'text/plain; charset="ISO_8859-1"', Buffer.from([0xe9]), '\u00e9'],
    ['charset utf-8 by its registered alias', 'text/plain; charset=csUTF8', burmese, 'ၿပီး 货'],
    ['charset us-ascii', 'text/plain; charset=us-ascii', Buffer.from('ok'), 'ok'],
  ])('%s', async (_name, type, bytes, title) => {
    // The body goes in as base64 so that the exact bytes are sent; a string would be encoded again
    // on the way.
    t.be.backend.script({ path: `${P}cargo/contactUs`, status: 200, headers: { 'content-type': type }, bodyBase64: asContacts(bytes).toString('base64') });
    expect(await new Api().getContactUs()).toBe(contactsText(title));
    // The cache holds the decoded text, the same that the caller got.
    expect(preferences.get('contactUs')).toBe(contactsText(title));
  });

  it.each([
    ['malformed UTF-8', 'application/json; charset=utf-8', [0x22, 0xc3, 0x28, 0x22]],
    ['a high byte in US-ASCII', 'text/plain; charset=ascii', [0x41, 0xe9]],
  ])('%s fails the call and caches nothing', async (_name, type, bytes) => {
    await SharedPreferencesData.setData('old', 'contactUs');
    t.be.backend.script({ path: `${P}cargo/contactUs`, status: 200, headers: { 'content-type': type }, bodyBase64: Buffer.from(bytes).toString('base64') });
    // Undecodable bytes surface as a TypeError, not as the AppException of a refused call,
    // although the status is 200.
    expect(await failure(new Api().getContactUs())).toBeInstanceOf(TypeError);
    expect(preferences.get('contactUs')).toBe('old');
  });
});

describe('a settings store that fails while the headers are built', () => {
  it.each([
    ['getContactUs', (a: Api, _f: Record<string, string>) => a.getContactUs()],
    ['getSurvey', (a: Api, _f: Record<string, string>) => a.getSurvey()],
    ['applyCargo', (a: Api, _f: Record<string, string>) => a.applyCargo('7')],
    ['getCargoWaiting', (a: Api, f: Record<string, string>) => a.getCargoWaiting(1, 20, 6, f)],
  ])('%s fails with its error and sends nothing', async (_name, call) => {
    const broken = new Error('keychain locked');
    // Reading now rejects, which hits the building of the headers and so comes before any request.
    setSecureStorage({ get: () => Promise.reject(broken), set: async () => undefined, remove: async () => undefined });
    const filter = { q: 'x' };
    // Compared by identity: the error must arrive unwrapped. This holds for the yes-no call, which
    // may not turn it into false, and for the store-only call, which may not swallow it.
    expect(await failure(call(new Api(), filter))).toBe(broken);
    expect(t.be.backend.log).toEqual([]);
    // The caller's search filter is only written to once there is a request to send.
    expect(filter).toEqual({ q: 'x' });
  });
});

describe('transport failures', () => {
  it('a failed host lookup gives the translated no-connection text', async () => {
    // The ending .invalid is reserved and never resolves, so the lookup fails on any network.
    overrideSettings({ marketplaceBaseUrl: 'http://no-such-host.invalid/api/v2/' });
    try {
      // With empty storage the language is mm, so the expected text is read from that language's
      // own file and follows any change to its wording.
      const mm = JSON.parse(readFileSync(new URL('../../public/resources/lang/I18n_mm.json', import.meta.url), 'utf8'));
      expect(await messageOf(new Api().getCargoDetail('1'))).toBe(mm.internet_connection);
    } finally {
      // Put back even when the check fails; later tests would otherwise call the dead host.
      overrideSettings({ marketplaceBaseUrl: `${t.be.url}api/v2/` });
    }
  });

  it('a refused connection gives the translated no-connection text too, never the platform\'s own', async () => {
    // Port 0 lets the system pick a free port. The server is closed again at once, and the number
    // is handed over only when closing has finished, so nothing listens there and the connection
    // is refused.
    const port = await new Promise<number>((resolve) => {
      const s = net.createServer().listen(0, '127.0.0.1', () => {
        const p = (s.address() as net.AddressInfo).port;
        s.close(() => resolve(p));
      });
    });
    overrideSettings({ marketplaceBaseUrl: `http://127.0.0.1:${port}/api/v2/` });
    try {
      const mm = JSON.parse(readFileSync(new URL('../../public/resources/lang/I18n_mm.json', import.meta.url), 'utf8'));
      expect(await messageOf(new Api().getContactUs())).toBe(mm.internet_connection);
    } finally {
      overrideSettings({ marketplaceBaseUrl: `${t.be.url}api/v2/` });
    }
  });

  // False is kept for an answer that refuses. When no answer arrives the call rejects, so a caller
  // can tell a refusal from a lost connection.
  it('a yes-no call still fails when the request does', async () => {
    t.be.backend.script({ path: `${P}driver/requestOrder`, status: 200, hangUp: true });
    expect(await failure(new Api().applyCargo('1'))).toBeInstanceOf(AppException);
  });
});
