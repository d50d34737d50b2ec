import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createBackend, type AppBackend } from './app.ts';
import { realClock } from './clock.ts';
import { LOCAL_OTP } from './marketplace/account.ts';
import { stamp } from './marketplace/time.ts';
import { startBackend, type RunningBackend } from './testing.ts';

let be: RunningBackend;
beforeAll(async () => {
  be = await startBackend();
});
afterAll(() => be.close());
beforeEach(() => be.backend.reset());

const HOUR = 3_600_000;

async function call(path: string, form?: Record<string, string>, token?: string) {
  const res = await fetch(`${be.url}${path}`, {
    method: form ? 'POST' : 'GET',
    headers: { ...(form ? { 'content-type': 'application/x-www-form-urlencoded' } : {}), ...(token ? { authorization: token } : {}) },
    body: form ? new URLSearchParams(form) : undefined,
  });
  return { status: res.status, message: res.headers.get('message'), text: await res.text() };
}

const control = async (what: string, body?: unknown) =>
  (await fetch(`${be.url}__control/${what}`, body === undefined ? {} : { method: 'POST', body: JSON.stringify(body) })).json();

describe('scripted replies and the log, by path and form field', () => {
  it('answers a field-narrowed script before the whole path\'s, and each only as often as told', async () => {
    const b = be.backend;
    b.script({ path: 'gps/route/rest', status: 200, body: 'any method' });
    b.script({ path: 'gps/route/rest', field: { name: 'method', value: 'login' }, status: 200, body: 'login once', times: 1 });
    b.script({ path: 'gps/route/rest', field: { name: 'method', value: 'track' }, status: 500, headers: { message: 'no%20track' } });
    const cases: [Record<string, string> | undefined, number, string, string | null][] = [
      [{ method: 'login', user: 'a' }, 200, 'login once', null],
      [{ method: 'login' }, 200, 'any method', null],
      [{ method: 'track' }, 500, '', 'no%20track'],
      // The value must match exactly, not as a prefix.
      [{ method: 'track2' }, 200, 'any method', null],
      [undefined, 200, 'any method', null],
    ];
    for (const [form, status, text, message] of cases) {
      expect(await call('gps/route/rest', form), JSON.stringify(form)).toEqual({ status, text, message });
    }
    expect(b.requests({ path: 'gps/route/rest', field: { name: 'method', value: 'login' } }).map((r) => r.form)).toEqual([
      [['method', 'login'], ['user', 'a']],
      [['method', 'login']],
    ]);
    const viaControl = await (await fetch(`${be.url}__control/log?path=gps/route/rest&field=method&value=track`)).json();
    expect(viaControl.map((r: { form: unknown }) => r.form)).toEqual([[['method', 'track']]]);
    expect(b.requests({ method: 'GET' })).toHaveLength(1);
  });

  it('takes scripts through the control API too, narrowed the same way', async () => {
    await control('script', { path: 'api/v2/cargo/selectOption', field: { name: 'type', value: 'truck_type' }, status: 500, headers: { message: 'down' } });
    expect((await call('api/v2/cargo/selectOption', { type: 'truck_type' })).message).toBe('down');
    expect((await call('api/v2/cargo/selectOption', { type: 'cargo_type' })).status).toBe(200);
  });
});

describe('a held or delayed reply', () => {
  const CHECK = 'api/v2/user/loginWithOtp2';
  /** The call's outcome once it has one, and until then undefined. */
  function watch(path: string) {
    const state: { reply?: Awaited<ReturnType<typeof call>>; failed?: boolean } = {};
    void call(path, { phone: '09' }).then((r) => (state.reply = r), () => (state.failed = true));
    return state;
  }
  const held = async (path: string) => expect.poll(() => be.backend.holding(path)).toBe(1);
  // A request sent later and answered: one the backend had let go would have been answered too.
  const turns = () => call('probe');

  it('waits for its release, through the control API too, and answers only then', async () => {
    be.backend.script({ path: CHECK, status: 200, body: 'late', hold: true, times: 2 });
    for (const release of [() => be.backend.release(CHECK), async () => (await control('release', { path: CHECK })).released]) {
      const state = watch(CHECK);
      await held(CHECK);
      expect(await (await fetch(`${be.url}__control/held?path=${CHECK}`)).json()).toEqual({ held: 1 });
      await turns();
      expect(state).toEqual({});
      expect(await release()).toBe(1);
      await expect.poll(() => state.reply?.text).toBe('late');
      expect(be.backend.holding(CHECK)).toBe(0);
    }
    expect(be.backend.release(CHECK)).toBe(0);
  });

  it('waits on the world clock for its delay, after its release', async () => {
    be.backend.script({ path: CHECK, status: 200, body: 'later', hold: true, delayMs: 60_000 });
    const state = watch(CHECK);
    await held(CHECK);
    be.backend.release(CHECK);
    be.backend.clock.advance(59_999);
    await turns();
    expect(state).toEqual({});
    be.backend.clock.advance(1);
    await expect.poll(() => state.reply?.text).toBe('later');
  });

  it('is dropped by a reset, its connection closed', async () => {
    be.backend.script({ path: CHECK, status: 200, hold: true });
    const state = watch(CHECK);
    await held(CHECK);
    be.backend.reset();
    await expect.poll(() => state.failed).toBe(true);
    expect(be.backend.holding(CHECK)).toBe(0);
  });
});

describe('the world clock', () => {
  it('stands still until moved, and every stamp and the log read it', async () => {
    const start = be.backend.clock.now();
    const post = {
      cargo_id: '0', from_city_id: '101', to_city_id: '201', cargo_type_id: '1', cargo_weight: '3', is_full_car: '1',
      truck_type_id: '1', truck_length_id: '1',
    };
    await call('api/v2/cargo/delete', { cargo_id: '1' }, 'token-owner-1');
    expect(await control('clock', { advance: 3 * HOUR })).toEqual({ now: start + 3 * HOUR, manual: true });
    const added = JSON.parse((await call('api/v2/cargo/add', post, 'token-owner-1')).text);
    const cargo = be.backend.world.marketplace.cargo.find((c) => c.cargo_id === added.cargo_id)!;
    expect(cargo.add_ts).toBe(stamp(start + 3 * HOUR));
    expect(be.backend.log.map((r) => r.worldAt)).toEqual([start, start + 3 * HOUR]);
    expect(be.backend.clock.now()).toBe(start + 3 * HOUR);
  });

  it('seeds a reset world at the moment asked for, relative posting times and all', async () => {
    // Noon in Yangon, whatever the machine's zone.
    const at = Date.UTC(2031, 0, 5, 5, 30, 0);
    await control('reset', { at });
    expect(await control('clock')).toEqual({ now: at, manual: true });
    const world = await control('world');
    expect(world.clock).toEqual({ now: at, manual: true });
    expect(world.marketplace.seededAt).toBe(at);
    // The first seeded post went up two hours before the seed time.
    expect(world.marketplace.cargo[0].add_ts).toBe('2031-01-05 10:00:00');
    expect(() => be.backend.clock.advance(-1)).toThrow();
  });

  it('runs real under `npm start`, and cannot be moved there', async () => {
    const real: AppBackend = createBackend(0, { clock: realClock() });
    const before = Date.now();
    const now = real.clock.now();
    expect(now).toBeGreaterThanOrEqual(before);
    expect(now).toBeLessThanOrEqual(Date.now());
    expect(() => real.clock.advance(HOUR)).toThrow(/real/);
    expect(real.clock.toJSON().manual).toBe(false);
  });
});

describe('a reset', () => {
  it('forgets every code, answer and request the services kept, and the world shows them before', async () => {
    const owner = be.backend.world.marketplace.users[0];
    await call('api/v2/user/loginWithOtp1', { phone: owner.phone });
    await call('api/v2/user/registerStep1', { phone: '09777000111' });
    await call('api/v2/user/surveyHowToKnow', { id: '2' });
    const photo = 'data:image/png;base64,iVBORw0KGgo=';
    await call('api/v2/user/changePhone', { old_phone: owner.phone, new_phone: '09777000222', nrc: photo, nrc_hold: photo });
    be.backend.script({ path: 'probe', status: 503 });

    const world = await control('world');
    expect(world.marketplace.codes).toEqual({ [owner.phone]: 'login', '09777000111': 'register' });
    expect(world.marketplace.surveyAnswers).toEqual([{ user_id: null, id: '2' }]);
    expect(world.marketplace.phoneChanges).toMatchObject([{ old_phone: owner.phone, new_phone: '09777000222' }]);

    await control('reset', {});
    const fresh = await control('world');
    expect([fresh.marketplace.codes, fresh.marketplace.surveyAnswers, fresh.marketplace.phoneChanges]).toEqual([{}, [], []]);
    expect(await call('api/v2/user/loginWithOtp2', { phone: owner.phone, otp: LOCAL_OTP })).toMatchObject({ status: 500, message: 'Otp%20is%20not%20same' });
    expect((await call('probe')).status).toBe(200);
    expect(be.backend.log).toHaveLength(2);
  });

  it('keeps one code store: a login code is not a registration code, and a code is good once', async () => {
    const owner = be.backend.world.marketplace.users[0];
    await call('api/v2/user/resetPasswordStep1', { phone: owner.phone });
    expect((await call('api/v2/user/loginWithOtp2', { phone: owner.phone, otp: LOCAL_OTP })).status).toBe(500);
    await call('api/v2/user/loginWithOtp1', { phone: owner.phone });
    expect(JSON.parse((await call('api/v2/user/loginWithOtp2', { phone: owner.phone, otp: LOCAL_OTP })).text).access_token).toBe(owner.token);
    expect((await call('api/v2/user/loginWithOtp2', { phone: owner.phone, otp: LOCAL_OTP })).status).toBe(500);
  });
});
