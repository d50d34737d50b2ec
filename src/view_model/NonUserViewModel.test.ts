/*
 * Checks where the guest panel's contacts come from: the service's reply, else the stored copy,
 * else the built-in lines. The tests script a reply, and the fallback cases also fill or leave
 * empty the stored contactUs entry, before panel() builds a view model with a recording view.
 * After getContactUs they compare the lists shown and, where it matters, what is stored
 * afterwards.
 */
import { describe, expect, it } from 'vitest';
import type { ScriptedReply } from '../../dev-backend/core.ts';
import { useLocalBackend } from '../testing/marketplaceTestBackend.ts';
import { preferences } from '../platform/preferences.ts';
import { NonUserModel } from '../model/NonUserModel.ts';
import type { CustomerServiceVo } from '../vo/CustomerServiceVo.ts';
import { NonUserViewModel } from './NonUserViewModel.ts';

const PATH = 'api/v2/cargo/contactUs';
const JSON_TYPE = { 'content-type': 'application/json; charset=utf-8' };
const served = [
  { id: '7', title: 'Sales', phone: '09 111 222', service_time: '9-5' },
  { id: '8', title: 'ဝန္ေဆာင္မႈ', phone: '09 333 444', service_time: '24h' },
];
/**
 * Differs from both the served and the built-in contacts, so the list shown tells which source was
 * used.
 */
const earlier = [{ id: '1', title: 'Earlier', phone: '01 555', service_time: '8-8' }];

/**
 * These four numbers reappear in the same order as the phones of the expected built-in contacts.
 */
const t = useLocalBackend({ extra: { hotLines: ['01 111 1', '01 111 2', '02 222 1', '02 222 2'] } });

/**
 * Whole lists are collected, one entry per call, so comparing shown with a one-element array also
 * proves the view was called just once.
 */
function panel() {
  const shown: CustomerServiceVo[][] = [];
  const errors: string[] = [];
  const view = { showCustomerData: (list: CustomerServiceVo[]) => shown.push(list), showError: (t: string) => errors.push(t) };
  const vm = new NonUserViewModel({}, view, new NonUserModel());
  return { vm, shown, errors };
}

/**
 * Turns the value objects into plain ones, so they can be compared with the literals above.
 */
const rows = (list: CustomerServiceVo[]) => list.map((c) => c.toJson());

describe('guest panel contacts', () => {
  it('asks the service with the eight headers and no body, shows the reply and keeps it', async () => {
    // Set before the request, since the language header is expected to carry this value.
    preferences.set('language', 'en');
    t.be.backend.script({ path: PATH, status: 200, headers: JSON_TYPE, body: JSON.stringify(served) });
    const { vm, shown } = panel();
    await vm.getContactUs();
    expect(shown.map(rows)).toEqual([served]);
    const [req] = t.be.backend.log.filter((r) => r.path === PATH);
    expect(req.method).toBe('POST');
    expect(req.form).toEqual([]);
    expect(req.body).toBe('');
    const names = req.headers.map(([k]) => k.toLowerCase());
    for (const h of ['mmfont', 'apikey', 'language', 'authorization', 'usergeo', 'apptype', 'platform', 'appversion']) expect(names).toContain(h);
    expect(req.headers.find(([k]) => k === 'language')?.[1]).toBe('en');
    // A successful reply is also written to preferences, which is what later failures fall back
    // on.
    expect(JSON.parse(preferences.get('contactUs')!)).toEqual(served);
  });

  it('hands on an empty list from the service as it is', async () => {
    t.be.backend.script({ path: PATH, status: 200, headers: JSON_TYPE, body: '[]' });
    const { vm, shown } = panel();
    await vm.getContactUs();
    // One call with an empty list: a successful but empty reply counts as an answer and does not
    // bring up the stored or built-in contacts.
    expect(shown).toEqual([[]]);
  });

  const builtIn = [
    { id: '1', title: 'ရန္ကုန္႐ုံးဖုန္း', phone: '01 111 1', service_time: '08:00 - 22:00' },
    { id: '2', title: 'ရန္ကုန္႐ုံးဖုန္း', phone: '01 111 2', service_time: '08:00 - 22:00' },
    { id: '3', title: 'မႏၲေလး႐ုံးဖုန္း', phone: '02 222 1', service_time: '08:00 - 22:00' },
    { id: '4', title: 'မႏၲေလး႐ုံးဖုန္း', phone: '02 222 2', service_time: '08:00 - 22:00' },
  ];
  // Valid JSON whose phone is a number instead of text, which makes the reply unreadable as
  // contacts despite its 200.
  const unreadable = JSON.stringify([{ ...served[0], phone: 9111222 }]);

  // Each row holds a case name, the reply, the stored text (null for none) and the contacts
  // expected. A stored copy that is empty or no list must lead on to the built-in lines, just as a
  // missing one does.
  it.each<[string, Omit<ScriptedReply, 'path'>, string | null, unknown[]]>([
    ['a 500 with a stored copy', { status: 500, headers: { message: 'Down' } }, JSON.stringify(earlier), earlier],
    ['a 500 without a stored copy', { status: 500 }, null, builtIn],
    ['a 401 without a stored copy', { status: 401 }, null, builtIn],
    ['a lost connection with a stored copy', { status: 200, hangUp: true }, JSON.stringify(earlier), earlier],
    ['an unreadable 200 with a stored copy', { status: 200, headers: JSON_TYPE, body: unreadable }, JSON.stringify(earlier), earlier],
    ['a 200 that is not JSON without a stored copy', { status: 200, headers: JSON_TYPE, body: '<html>' }, null, builtIn],
    ['a 500 with an empty stored copy', { status: 500 }, '', builtIn],
    ['a 500 with a stored copy that is no list', { status: 500 }, '{"id":"1"}', builtIn],
  ])('%s shows the right fallback', async (_case, reply, stored, expected) => {
    // Compared with null, not tested for truth, so that the empty stored copy is really written.
    if (stored !== null) preferences.set('contactUs', stored);
    t.be.backend.script({ path: PATH, ...reply });
    const { vm, shown } = panel();
    await vm.getContactUs();
    expect(shown.map(rows)).toEqual([expected]);
    // What was stored before is never replaced by a failed or unreadable reply.
    expect(preferences.get('contactUs')).toBe(stored);
  });
});
