import { beforeAll, describe, expect, it } from 'vitest';
import { useLocalBackend } from '../../../testing/marketplaceTestBackend.ts';
import { CargoAddEdit } from '../../../models/CargoAddEdit.ts';
import { preferences } from '../../../platform/preferences.ts';
import { trans } from '../../../localization/Translate.ts';
import { installTestTranslations } from '../../../testing/installTestTranslations.ts';
import { FreightScreenPresenter } from './FreightScreenPresenter.ts';

beforeAll(installTestTranslations);
/**
 * The cases share this login: adding expects the new post under user "1", and after a 401 row has
 * cleared the token, the following rows expect it back.
 */
const t = useLocalBackend({ stored: { token: 'token-owner-1' } });

/**
 * Has no `cargoId`, so each case must add one: "0" for a new post, another id for an edit.
 */
const POST = {
  fromCityId: '102', toCityId: '202', cargoTypeId: '4', cargoWeight: '3', shippingAmount: '0', isFullCar: '1',
  truckLengthId: '2,3', truckTypeId: '1', loadingDate: '', loadingTimeId: '', loadingTypeId: '', otherOptionId: '', cargoWeightUnit: 'Tonne',
};

type Outcome = { ok: [boolean, string] } | { error: string };

/** Sends one body and waits for the view's call; `onSuccess` stands in for the form's own handling. */
function send(kind: 'add' | 'edit', body: CargoAddEdit, onSuccess?: () => void): Promise<Outcome> {
  return new Promise((resolve) => {
    // The first callback settles the promise; if neither came, the test would wait until the
    // runner's time limit.
    const presenter = new FreightScreenPresenter({
      onAddSuccess(result, k) {
        onSuccess?.();
        resolve({ ok: [result, k] });
      },
      onAddError: (message) => resolve({ error: message }),
    });
    if (kind === 'add') presenter.Add(body);
    else presenter.Edit(body);
  });
}

describe('FreightScreenPresenter', () => {
  it('adds a post that the service then keeps', async () => {
    expect(await send('add', new CargoAddEdit({ ...POST, cargoId: '0' }))).toEqual({ ok: [true, 'add'] });
    const [req] = t.be.backend.log.filter((r) => r.path === 'api/v2/cargo/add');
    // Array equality also checks order, so a missing, extra or reordered form field fails here.
    expect(req.form.map(([k]) => k)).toEqual(Object.keys(new CargoAddEdit().toMap()));
    const kept = t.be.backend.world.marketplace.cargo.at(-1)!;
    expect([kept.user_id, kept.from_city_id, kept.truck_length_ids, kept.code]).toEqual(['1', '102', ['2', '3'], 'published']);
  });

  it('saves an edit of an own post', async () => {
    // Holds the backend's own record, not a copy, so the weight check below sees "7" only if the
    // edit changes that object in place.
    const own = t.be.backend.world.marketplace.cargo.find((c) => c.user_id === '1' && c.code === 'published')!;
    expect(await send('edit', new CargoAddEdit({ ...POST, cargoId: own.cargo_id, cargoWeight: '7' }))).toEqual({ ok: [true, 'edit'] });
    expect(own.cargo_weight).toBe('7');
  });

  it.each([
    ['add', 401, undefined, ' statusCode Error'],
    ['edit', 401, 'Unauthenticated.%20Please%20log%20in%20again.', ' Unauthenticated. Please log in again.'],
    ['add', 500, 'Weight%20too%20high', ' Weight too high'],
    ['edit', 500, 'Weight%20too%20high', ' Weight too high'],
    // No text of its own: the general error, never " null".
    ['add', 422, undefined, 'error'],
    ['edit', 500, undefined, 'error'],
  ] as const)('a %s refused with %i reports %j', async (kind, status, message, shown) => {
    // The header travels percent-encoded: "Weight%20too%20high" must reach the view decoded, with
    // a leading space.
    t.be.backend.script({ path: `api/v2/cargo/${kind}`, status, headers: message ? { message } : {} });
    const expected = shown === 'error' ? trans('error') : shown;
    // An empty translation would let a blank message pass as the general error.
    expect(expected).not.toBe('');
    expect(await send(kind, new CargoAddEdit({ ...POST, cargoId: kind === 'add' ? '0' : '5' }))).toEqual({ error: expected });
    // A 401 ends the login.
    expect(preferences.get('token')).toBe(status === 401 ? null : 'token-owner-1');
  });

  it('reports a lost connection and a failure of the form\'s own success handling alike', async () => {
    // `times: 1` limits the hang-up to the first request, so the second add below gets through to
    // `onAddSuccess`.
    t.be.backend.script({ path: 'api/v2/cargo/add', status: 200, hangUp: true, times: 1 });
    const lost = await send('add', new CargoAddEdit({ ...POST, cargoId: '0' }));
    expect(lost).toEqual({ error: ` ${trans('internet_connection')}` });

    const broken = await new Promise<string>((resolve) => {
      new FreightScreenPresenter({
        onAddSuccess() {
          throw new Error('no list');
        },
        onAddError: resolve,
      }).Add(new CargoAddEdit({ ...POST, cargoId: '0' }));
    });
    expect(broken).toBe('Error: no list');
  });
});
