/*
 * Drives the app's own API client over HTTP against a running local backend, so each check covers
 * the client and the service together. A test signs in by storing a token, calls the client, and
 * reads the answer as JSON text, as true or false, or as a thrown AppException. The stored token
 * and language are shared state, so calls are awaited one by one and a test signs in again before
 * it changes sides. Some checks look past the client, at raw HTTP replies or at the backend's
 * world.
 */
import { describe, expect, it } from 'vitest';
import { Api } from '../../src/data/Api.ts';
import { SharedPreferencesData } from '../../src/data/SharedPreferencesData.ts';
import { useMarketplaceBackend } from '../../src/testing/marketplaceTestBackend.ts';
import { http } from '../../src/platform/http.ts';
import { CargoAddEdit } from '../../src/models/CargoAddEdit.ts';
import { AppException } from '../../src/utils/AppException.ts';

/**
 * The tests need the seeded world afresh each time. One has the owner cancel post 1, and two later
 * ones have driver 3 withdraw from that same post, which works only while the post is open and his
 * application still stands.
 */
const t = useMarketplaceBackend();

/**
 * The token goes into the shared preferences and not into the Api, so the last call of this helper
 * decides who is signed in. Call it again before going back to a client made earlier; null signs
 * out.
 */
const as = async (token: string | null) => {
  if (token) await SharedPreferencesData.setToken(token);
  else await SharedPreferencesData.signOut();
  return new Api();
};

/**
 * Turns an expected failure into its message, so that a test can compare the reason.
 */
async function refusal(p: Promise<unknown>): Promise<string> {
  try {
    await p;
  } catch (e) {
    // Another kind of error, such as a TypeError from a broken call, fails here and does not pass
    // for a refusal.
    expect(e).toBeInstanceOf(AppException);
    return (e as AppException).message;
  }
  // Stands after the try block on purpose: inside it, the catch above would take this error and
  // report a wrong class instead of a call that succeeded.
  throw new Error('the call succeeded');
}

/**
 * The any default lets the tests reach into replies without declaring their shapes.
 */
const json = <T = any>(text: string): T => JSON.parse(text);

/**
 * A post the service accepts as it stands. The overrides are spread last, so a test can spoil one
 * field and know which check refused it. The cargoId '0' marks a new post, and the unpadded date
 * is a form the service takes.
 */
const newPost = (fields: Partial<CargoAddEdit> = {}) =>
  new CargoAddEdit({
    cargoId: '0', fromCityId: '101', toCityId: '1501', cargoTypeId: '3', cargoWeight: '7', shippingAmount: '350000',
    isFullCar: '1', truckLengthId: '4', truckTypeId: '2', loadingDate: '2031-1-5', loadingTimeId: '1', loadingTypeId: '1',
    otherOptionId: '1,3', cargoWeightUnit: 'Tonne', ...fields,
  });

describe('the local marketplace', () => {
  it('answers every path the client calls with UTF-8 JSON', async () => {
    // The pairs run in this order against one world, and some of them write to it. Each token has
    // to suit its call, with owners asking for owner lists and drivers for driver lists.
    const calls: [string, (a: Api) => Promise<unknown>][] = [
      ['token-owner-1', (a) => a.getTruckinfoList('cargo_type')],
      ['token-owner-1', (a) => a.getAllStateAndCitys()],
      ['token-owner-1', (a) => a.getUserProfile()],
      ['token-owner-1', (a) => a.getUserProfile2()],
      ['token-owner-1', (a) => a.getCargoStatus()],
      ['token-driver-3', (a) => a.getdriverCargoStatus()],
      ['token-owner-1', (a) => a.getCargo(1, 20, 6)],
      ['token-driver-3', (a) => a.getdriverCargo(1, 20, 7)],
      ['token-driver-3', (a) => a.getCargoWaiting(1, 20, 6, {})],
      ['token-owner-1', (a) => a.getCancelReason()],
      ['token-owner-1', (a) => a.getContactUs()],
      ['token-driver-3', (a) => a.getCargoDetail('7')],
      ['token-owner-1', (a) => a.getCargoApplyDriverList('1')],
      ['token-driver-5', (a) => a.getOfferPrice('2')],
      ['token-driver-5', (a) => a.editCargoWithPrice('2', '580000')],
      ['token-owner-1', (a) => a.updateProfile({ address: 'No. 12, Strand Road' })],
      ['token-owner-1', (a) => a.updateProfile2({ company_name: 'Golden Lotus Logistics' })],
      ['token-owner-1', (a) => a.uploadProfileImages('avatar', 'data:image/png;base64,iVBORw0KGgo=')],
      ['token-owner-1', (a) => a.uploadProfileImages2('company_licence', 'data:image/jpeg;base64,/9j/4AAQ')],
    ];
    // One call at a time: the token is shared, so parallel calls could go out under another user's
    // name.
    for (const [token, call] of calls) {
      const text = (await call(await as(token))) as string;
      expect(() => JSON.parse(text)).not.toThrow();
    }
    // Asked directly over http and without signing in, because status and content type are what is
    // compared here.
    for (const path of ['misc/appInfo', 'misc/emergContacts', 'user/surveyHowToKnow', 'user/reportUserOpt?user_type=driver']) {
      const res = await http.request({ method: 'GET', url: `${t.be.url}api/v2/${path}` });
      expect([res.status, res.headers['content-type']]).toEqual([200, 'application/json; charset=utf-8']);
    }
    // Nobody is signed in for this request, so the id lands in the guests' list. The exact
    // comparison also shows that the list was empty before.
    const res = await http.request({ method: 'POST', url: `${t.be.url}api/v2/user/onesignalPlayerId`, form: [['id', 'player-1']] });
    expect(res.status).toBe(200);
    expect(t.be.backend.world.marketplace.guestPlayerIds).toEqual(['player-1']);
  });

  it('asks for a login where the service does, and refuses a stale token everywhere it looks', async () => {
    const guest = await as(null);
    expect(await refusal(guest.getCargoDetail('1'))).toBe('statusCode Error');
    expect(await refusal(guest.getdriverCargoStatus())).toMatch(/log in/);
    // Open cargo can be read without a login, here five to a page. The same call with a stale
    // token is refused below, so a bad token is worse than none.
    expect(JSON.parse(await guest.getCargoWaiting(1, 5, 6, {}))).toHaveLength(5);
    const stale = await as('token-from-an-old-install');
    expect(await refusal(stale.getCargoWaiting(1, 5, 6, {}))).toMatch(/log in/);
    // The refusal also removed the stored token, which is why it is stored once more before the
    // next check.
    expect(await SharedPreferencesData.getToken()).toBeNull();
    // The lists read at start-up work whatever the token.
    await as('token-from-an-old-install');
    expect(await new Api().getTruckinfoList('truck_type')).not.toBe('');
  });

  it('speaks the language of the request', async () => {
    // The language is saved before the client is made. The last call leaves 'mm' in force, so the
    // area names further down come back in Burmese.
    const names = async (lang: string) => {
      await SharedPreferencesData.saveLanguage(lang);
      return json<{ cargo_type: string }[]>(await new Api().getTruckinfoList('cargo_type')).map((o) => o.cargo_type);
    };
    expect((await names('en'))[0]).toBe('General goods');
    expect((await names('zh'))[0]).toBe('普通货物');
    // The Burmese texts here are in the Zawgyi encoding. The same words typed in standard Unicode
    // are different strings and would not match.
    expect((await names('mm'))[0]).toBe('အေထြေထြ ကုန္စည္');
    const truck = json(await new Api().getTruckinfoList('truck_length'))[0];
    // Compares the order of the keys as well as their names.
    expect(Object.keys(truck)).toEqual(['l_id', 'truck_length_id', 'truck_length', 'is_selected']);
    const area = json(await new Api().getAllStateAndCitys())[1];
    expect(area).toMatchObject({ area_id: '2', area: 'မႏၲေလး', sub_area: expect.arrayContaining([{ area_id: '201', parent_id: '2', area: 'မႏၲေလး' }]) });
  });

  it('carries a post from publishing through an accepted driver to delivery', async () => {
    const owner = await as('token-owner-2');
    // Counted before posting, so the check below asks for one more and does not depend on how many
    // posts are seeded.
    const menuBefore = json(await owner.getCargoStatus());
    expect(await owner.addCargo(newPost())).toBe(true);
    const mine = json(await owner.getCargo(1, 50, 6));
    // addCargo answers only true, so the new post is found again by its town and weight.
    const posted = mine.find((c: any) => c.to_city === 'Taunggyi' && c.cargo_weight === '7');
    expect(posted).toMatchObject({ from_city: 'ရန္ကုန္', parent_to_city: 'ရွမ္း', other_option_id: '1,3', truck_type_id: '2', is_confirmed: '0', request_num: '0', cargo_status_code: 'published' });
    expect(Number(json(await owner.getCargoStatus())[0].item_num)).toBe(Number(menuBefore[0].item_num) + 1);

    const driver = await as('token-driver-4');
    expect(await driver.applyCargoWithPrice(posted.cargo_id, '330000')).toBe(true);
    // A second application by the same driver answers false and leaves the first price, 330000, in
    // place. The price changes through editCargoWithPrice.
    expect(await driver.applyCargoWithPrice(posted.cargo_id, '320000')).toBe(false);
    expect(json(await driver.getOfferPrice(posted.cargo_id))).toMatchObject({ user_id: '4', offer_price: '330000', is_confirmed: '0' });
    expect(json(await driver.editCargoWithPrice(posted.cargo_id, '325000')).offer_price).toBe('325000');

    await as('token-owner-2');
    expect(json(await owner.getCargoApplyDriverList(posted.cargo_id))).toEqual([
      expect.objectContaining({ user_id: '4', full_name: 'Ko Htet Naing Lin', company_verified: '1', offer_price: '325000' }),
    ]);
    // Driver 3 never applied for this post, so he cannot be accepted, and the failed try does not
    // block driver 4.
    expect(await owner.acceptDriveApply(posted.cargo_id, '3')).toBe(false);
    expect(await owner.acceptDriveApply(posted.cargo_id, '4')).toBe(true);
    expect(await refusal(owner.deleteCargo(posted.cargo_id))).toBe('An order in progress cannot be deleted.');

    await as('token-driver-4');
    const orders = json(await driver.getdriverCargo(1, 50, 7));
    expect(orders.map((c: any) => c.cargo_id)).toContain(posted.cargo_id);
    // The '0' is no cancel reason; the service reads the reason only when an owner cancels.
    expect(await driver.ChangeOrderStatus(posted.cargo_id, 'arrived', '0')).toBe(true);
    const detail = json(await driver.getCargoDetail(posted.cargo_id));
    // One row for each state the post went through: published, accepted, arrived.
    expect(detail.cargo_status.map((h: any) => h.cargo_status)).toEqual(['ကားရွာဆဲ', 'လက္ခံၿပီး', 'ေရာက္ရွိၿပီး']);
    expect(detail).toMatchObject({ phone: '09250001122', full_name: 'Daw Khin Myat Noe', cargo_status_id: '8' });
  });

  it('refuses what the service refuses, with its reason', async () => {
    const owner = await as('token-owner-1');
    expect(await refusal(owner.addCargo(newPost({ fromCityId: '' })))).toBe('Please choose the departure city.');
    expect(await refusal(owner.addCargo(newPost({ shippingAmount: '3,000' })))).toBe('Please enter the fee in digits.');
    // Post 7 belongs to someone else, and ownership is checked before the form's fields.
    expect(await refusal(owner.editCargo(newPost({ cargoId: '7' })))).toBe('You can only change your own cargo posts.');
    // An unknown reason must leave the post open, or the valid cancel on the next line would fail.
    expect(await refusal(owner.ChangeOrderStatus('1', 'canceled', '99'))).toBe('Please choose a reason for cancelling.');
    expect(await owner.ChangeOrderStatus('1', 'canceled', '2')).toBe(true);
    expect(await owner.applyCargo('1')).toBe(false);
    expect(await refusal(owner.uploadProfileImages('avatar', 'not a picture'))).toBe('The photo could not be read.');
    // No gender chosen is the empty text; the word "null" is no gender.
    expect(await refusal(owner.updateProfile({ gender: 'null' }))).toBe('Please choose a valid gender.');
    expect(json(await owner.updateProfile({ gender: '' })).gender).toBe('');
    // A canceled post takes no new applications.
    const driver = await as('token-driver-5');
    expect(await driver.applyCargo('1')).toBe(false);
    expect(await refusal(driver.reportOrder('7', '42'))).toBe('Please choose a reason.');
    expect(await driver.reportOrder('7', '4')).toBe(true);
  });

  it('lets a driver withdraw an application before the owner chooses', async () => {
    const driver = await as('token-driver-3');
    // Driver 3 has a pending application in the seed, so his cancel withdraws that and not the
    // post.
    expect(await driver.ChangeOrderStatus('1', 'canceled', '1')).toBe(true);
    expect(json(await driver.getdriverCargo(1, 50, 9)).map((c: any) => c.cargo_id)).toContain('1');
    await as('token-owner-1');
    // Driver 4's application is untouched, and the withdrawn one is hidden from the owner.
    expect(json(await new Api().getCargoApplyDriverList('1')).map((d: any) => d.user_id)).toEqual(['4']);
  });

  it('reads a withdrawn application back without reviving it; only a new price revives it', async () => {
    const driver = await as('token-driver-3');
    expect(await driver.ChangeOrderStatus('1', 'canceled', '1')).toBe(true);
    const read = json(await driver.getOfferPrice('1'));
    expect(read).toMatchObject({ cargo_id: '1', user_id: '3' });
    // Read twice with equal results, to show that looking up the price does not write anything.
    expect(json(await driver.getOfferPrice('1'))).toEqual(read);
    expect(json(await driver.getdriverCargo(1, 50, 9)).map((c: any) => c.cargo_id)).toContain('1');
    await as('token-owner-1');
    expect(json(await new Api().getCargoApplyDriverList('1')).map((d: any) => d.user_id)).toEqual(['4']);
    expect(await (await as('token-driver-3')).applyCargoWithPrice('1', '42000')).toBe(true);
    await as('token-owner-1');
    // Sorted because the place of a revived application in the list is not part of the check.
    expect(json(await new Api().getCargoApplyDriverList('1')).map((d: any) => d.user_id).sort()).toEqual(['3', '4']);
  });

  it('searches open cargo by state or town, trucks and text', async () => {
    const api = await as(null);
    const search = async (filter: Record<string, string>) => json(await api.getCargoWaiting(1, 100, 6, filter));
    const fromYangonState = await search({ from_city_id: '1' });
    // every is true of an empty list, so the length has to be checked as well.
    expect(fromYangonState.length).toBeGreaterThan(0);
    expect(fromYangonState.every((c: any) => c.parent_from_city_id === '1')).toBe(true);
    expect((await search({ from_city_id: '102' })).every((c: any) => c.from_city_id === '102')).toBe(true);
    // The whole-state entry of the tree ("All of Yangon", id 100) stands for every Yangon town.
    const wholeYangon = await search({ from_city_id: '100' });
    expect(wholeYangon.map((c: any) => c.cargo_id)).toEqual(fromYangonState.map((c: any) => c.cargo_id));
    expect((await search({ to_city_id: '1500' })).every((c: any) => c.parent_to_city_id === '15')).toBe(true);
    expect(await search({ to_city_id: '1500' })).not.toHaveLength(0);
    // The ids are alternatives: a post that lists any one of 3 and 6 matches.
    const refrigerated = await search({ truck_type_id: '3,6' });
    expect(refrigerated.every((c: any) => c.truck_type_id.split(',').some((id: string) => ['3', '6'].includes(id)))).toBe(true);
    // The lower-case text has to find 'Lashio', so case is ignored.
    expect((await search({ q: 'lashio' })).map((c: any) => c.to_city)).toEqual(expect.arrayContaining(['Lashio']));
    // Both filters must hold together, and one seeded post meets them.
    expect(await search({ is_full_car: '0', cargo_type_id: '9' })).toHaveLength(1);
  });

  it('keeps an uploaded photo at the profile\'s photo address', async () => {
    const api = await as('token-driver-5');
    const png = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
    const profile = json(await api.uploadProfileImages('avatar', `data:image/png;base64,${png}`));
    const res = await http.request({ method: 'GET', url: profile.photo_base_url + profile.avatar });
    expect(res.headers['content-type']).toBe('image/png');
    // The type alone would prove little, since the backend answers an unknown file name with a
    // grey PNG. Comparing the bytes shows that the uploaded picture was kept.
    expect(Buffer.from(res.bytes).toString('base64')).toBe(png);
    // Adding or dropping a profile field means changing this count.
    expect(Object.keys(profile)).toHaveLength(56);
  });
});
