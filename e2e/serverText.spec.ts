// Hostile texts from the server show as their literal text on every screen that shows them:
// no markup is made of them, no handler of theirs runs.
import type { Page } from '@playwright/test';
import { png } from '../dev-backend/png.ts';
import type { Texts } from '../dev-backend/marketplace/world.ts';
import { test, expect, bar, field, gpsLoginPrefs, top, stored, tr, JSON_TYPE, type Backend, type SignInAs } from './fixtures.ts';
import { openAlerts } from './alertList.ts';
import { LIST, openMenu, reply as commandReply, rows, SEND } from './gpsCommandMenu.ts';
import { GEOCODE, fleet, gpsLogin, openGpsDemo, positionsReply } from './gpsDevice.ts';
import { pullDown } from './pullList.ts';
import { chooseCity, openPicker, option, startForm, type FormStart } from './postForm.ts';
import { openTrackControl } from './trackControlPage.ts';
import { marker, openMap, rec } from './liveMap.ts';
import { openTrips, scriptTrips, trip, tripsPage, tripsRecord } from './gpsTripsPage.ts';
import { firstDevice, markers, openPlayback, playFirst, playOut, point, scriptTrack, tapMarker } from './trackPlaybackPage.ts';

const OWNER_TOKEN = 'token-owner-1';

/** A text that, taken as HTML, would call alert and count its run. */
const hostile = (name: string) => `${name}<img src=x onerror="window.__ran=(window.__ran||0)+1;alert(1)"><b>!</b>`;
/**
 * The same text in all three languages, so a row's result doesn't hang on the language in force.
 */
const everywhere = (text: string): Texts => ({ en: text, mm: text, zh: text });

/** Gives the second truck length and type hostile names; returns them. */
function hostileTruckNames(backend: Backend): { length: string; type: string } {
  const length = hostile('length');
  const type = hostile('type');
  const lists = backend.server.world.marketplace.options;
  // Changes the backend's lists in place, so this has to happen before the page asks for them.
  // Index 1 is the second entry; its id stays, and so whatever refers to that id shows the new
  // name.
  lists.truck_length[1].name = everywhere(length);
  lists.truck_type[1].name = everywhere(type);
  return { length, type };
}

/**
 * Records every dialog, and every image element made from a hostile text the moment it enters
 * the page (before any of its handlers could run), for `expectInert`.
 */
async function watch(page: Page): Promise<string[]> {
  // The array is handed back while still empty and fills as the page runs, so the caller reads it
  // after the walk through the screens.
  const dialogs: string[] = [];
  // Once a dialog listener is set, Playwright no longer closes dialogs by itself; without the
  // dismiss the page would hang on the first alert.
  page.on('dialog', (d) => {
    dialogs.push(`${d.type()}: ${d.message()}`);
    void d.dismiss();
  });
  // Runs in every new document before the app's scripts, so nothing the app draws comes before the
  // observer. Each navigation or reload starts a new list.
  await page.addInitScript(() => {
    const w = window as unknown as { __hostileNodes: string[] };
    w.__hostileNodes = [];
    const check = (n: Node) => {
      // A text shown as written adds text nodes alone, and these are passed over here.
      if (!(n instanceof Element)) return;
      // querySelectorAll looks at descendants only, so the added node itself is put in front.
      for (const e of [n, ...n.querySelectorAll('img, b')]) {
        // The attribute is read as written, because the src property would give "x" resolved to a
        // full address.
        if (e.tagName === 'IMG' && e.getAttribute('src') === 'x') w.__hostileNodes.push(e.outerHTML);
        // The second mark catches markup that lost its image but kept its other tags.
        if (e.tagName === 'B' && e.textContent === '!') w.__hostileNodes.push(e.outerHTML);
      }
    };
    // Watching the document with its subtree covers nodes added at any depth of it, including
    // those put in and taken out again before the test looks.
    new MutationObserver((records) => records.forEach((r) => r.addedNodes.forEach(check))).observe(document, { childList: true, subtree: true });
  });
  return dialogs;
}

async function expectInert(page: Page, dialogs: string[]): Promise<void> {
  // Nodes and run count are read in one go. The counter doesn't exist until a handler has run, so
  // a missing one counts as 0.
  const seen = await page.evaluate(() => {
    const w = window as unknown as { __hostileNodes: string[]; __ran?: number };
    return { nodes: w.__hostileNodes, ran: w.__ran ?? 0 };
  });
  // Two separate proofs: no element was made from the text, and no handler of such an element ran.
  expect(seen).toEqual({ nodes: [], ran: 0 });
  // Dialogs are collected on the test's side, so they cover all documents the page went through.
  expect(dialogs).toEqual([]);
}

/**
 * The shape of the seedPreferences fixture, which the test loop passes in as seed: preference
 * names to texts.
 */
type Seed = (values: Record<string, string>) => Promise<void>;
/**
 * One screen, or group of screens, to prove. The show function prepares the backend, walks to the
 * screen and expects the text there; the check that nothing ran is left to the loop at the end. A
 * row that doesn't need the later arguments may leave them out.
 */
interface Row {
  screen: string;
  show(page: Page, backend: Backend, seed: Seed, signInAs: SignInAs): Promise<void>;
}

/**
 * English is the default and comes first in the spread, so a language in prefs would win over it.
 * The preferences are seeded before the form starts, as the app must find them then.
 */
async function openForm(page: Page, seed: Seed, prefs: Record<string, string> = {}, start: FormStart = {}): Promise<void> {
  await seed({ language: 'en', ...prefs });
  await startForm(page, start);
}

/** An option list's entry renamed, then chosen from its picker; the row shows its name. */
function optionRow(kind: 'cargo_type' | 'loading_type' | 'other_option', row: string, pickerId: string): Row {
  // Made once when the table is built. The backend is changed inside show, because each test
  // brings its own.
  const text = hostile(kind);
  return {
    screen: `${kind} names in their picker and the post form`,
    async show(page, backend, seed) {
      // With 'cargo_type' this renames options.cargo_type[1], the second entry; the picker is then
      // searched by the new name.
      backend.server.world.marketplace.options[kind][1].name = everywhere(text);
      await openForm(page, seed);
      await openPicker(page, row, pickerId);
      await option(page, text).click();
      // In this picker a tap marks the option and Ok takes it over; in the other two the tap alone
      // is the choice.
      if (kind === 'other_option') await top(page).getByRole('button', { name: 'Ok', exact: true }).click();
      await expect(page.getByTestId(row)).toContainText(text);
    },
  };
}

/**
 * Each entry becomes one test below. Names are changed and answers scripted before the screen that
 * shows them asks for them, otherwise the usual texts would be drawn.
 */
const ROWS: Row[] = [
  {
    screen: 'survey answers, on the first visit and the next',
    async show(page, backend, seed) {
      const text = hostile('Friend');
      backend.server.world.marketplace.survey[1].name = everywhere(text);
      await seed({ language: 'en' });
      await page.goto('/__demo/welcome');
      // Index 1 here matches survey[1] above: the answers are drawn in the backend's order.
      const answer = top(page).getByTestId('welcome-answer').nth(1);
      await expect(answer).toHaveText(text);
      // The stored value is JSON, in which the text's double quotes are escaped, so the
      // stringified form is looked for. Storing may end after drawing, hence the poll.
      await expect.poll(() => stored(page, 'survey')).toContain(JSON.stringify(text));
      // A tap asks again and draws the answers anew.
      await answer.click();
      // One request from the page's opening and one from the tap. Without the wait the check below
      // could still see the first drawing.
      await expect.poll(() => backend.log('user/surveyHowToKnow').length).toBe(2);
      await expect(answer).toHaveText(text);
      // The next visit of the row's title: the same text must show again in a new document.
      await page.reload();
      await expect(top(page).getByTestId('welcome-answer').nth(1)).toHaveText(text);
    },
  },
  optionRow('cargo_type', 'row-cargo-type', 'cargo-type-page'),
  optionRow('loading_type', 'row-loading-type', 'loading-type-page'),
  optionRow('other_option', 'row-other-option', 'other-option-page'),
  {
    screen: 'truck lengths and types in the truck picker and the post form',
    async show(page, backend, seed) {
      const { length, type } = hostileTruckNames(backend);
      await openForm(page, seed);
      await openPicker(page, 'row-truck', 'truck-info-page');
      // Both a length and a type are chosen before Ok, so the picker draws and hands on the two
      // renamed entries.
      await option(page, length).click();
      await option(page, type).click();
      await top(page).getByRole('button', { name: 'Ok', exact: true }).click();
      await expect(page.getByTestId('row-truck')).toContainText(type);
    },
  },
  {
    screen: 'state and city names in the city picker and the post form',
    async show(page, backend, seed) {
      const state = hostile('state');
      const city = hostile('city');
      const [first] = backend.server.world.marketplace.states;
      first.name = everywhere(state);
      // The second city of the first state is renamed along with the state, so both columns of the
      // picker show a hostile name.
      first.cities[1].name = everywhere(city);
      await openForm(page, seed);
      await chooseCity(page, 'row-from', state, city);
      // The form joins them with the state first and blanks around the dash.
      await expect(page.getByTestId('row-from')).toHaveText(`${state} - ${city}`);
    },
  },
  {
    screen: 'loading type names from the stored copy',
    async show(page, backend, seed) {
      const text = hostile('cached');
      // Another id and name than the stored copy's, so an option taken from the service couldn't
      // be mistaken for the cached one.
      const fresh = JSON.stringify([{ loading_type_id: '9', loading_type: 'From the service', is_selected: false }]);
      // Held to the end: the stored copy is all the picker has.
      backend.script({ path: 'api/v2/cargo/selectOption', status: 200, hold: true, body: fresh, headers: JSON_TYPE, times: 1 });
      // The cached list is seeded as JSON text under the loading_type preference, before the form
      // opens.
      await openForm(page, seed, { loading_type: JSON.stringify([{ loading_type_id: '8', loading_type: text, is_selected: false }]) });
      await page.getByTestId('row-loading-type').click();
      await option(page, text).click();
      await expect(page.getByTestId('row-loading-type')).toHaveText(text);
    },
  },
  {
    screen: 'state and city names from the stored tree',
    async show(page, _backend, seed) {
      const state = hostile('stored state');
      const city = hostile('stored town');
      // The tree as the app stores it: the state holds its cities in sub_area, and each city
      // points back with parent_id. The backend's own names stay as they are, so a hostile text on
      // the screen can come from this tree alone.
      const tree = [{ area_id: '7', area: state, sub_area: [{ area_id: '700', parent_id: '7', area: 'Whole state' }, { area_id: '701', parent_id: '7', area: city }] }];
      await openForm(page, seed, { Area: JSON.stringify(tree) });
      await chooseCity(page, 'row-from', state, city);
      await expect(page.getByTestId('row-from')).toHaveText(`${state} - ${city}`);
    },
  },
  {
    screen: 'state and city names in the open list\'s city filter and header',
    async show(page, backend, seed, signInAs) {
      const state = hostile('state');
      const city = hostile('city');
      const [first] = backend.server.world.marketplace.states;
      first.name = everywhere(state);
      first.cities[1].name = everywhere(city);
      await signInAs('driver');
      await page.goto('/');
      await page.getByTestId('tab-find').click();
      await top(page).getByTestId('header-from').click();
      // An exact name is asked for because Playwright otherwise accepts a button that merely
      // contains the text.
      await top(page).getByTestId('state-column').getByRole('button', { name: state, exact: true }).click();
      await top(page).getByTestId('city-column').getByRole('button', { name: city, exact: true }).click();
      // The header puts the city first and uses a bare dash, the other way round from the post
      // form's "state - city".
      await expect(top(page).getByTestId('header-from')).toHaveText(`${city}-${state}`);
    },
  },
  {
    screen: 'truck and cargo type names in the open list\'s truck filter and header',
    async show(page, backend, seed, signInAs) {
      const lists = backend.server.world.marketplace.options;
      const [length, type, cargo] = [hostile('length'), hostile('type'), hostile('cargo')];
      lists.truck_length[1].name = everywhere(length);
      lists.truck_type[1].name = everywhere(type);
      lists.cargo_type[0].name = everywhere(cargo);
      await signInAs('driver');
      await page.goto('/');
      await page.getByTestId('tab-find').click();
      await top(page).getByTestId('header-truck').click();
      // All three are marked on the same filter page before it is confirmed once.
      for (const name of [length, type, cargo]) await option(page, name).click();
      await top(page).getByTestId('truck-filter-ok').click();
      // The cell's text has the type before the length, though the length was tapped first, and
      // the cargo name follows without a separator.
      await expect(top(page).getByTestId('header-truck')).toHaveText(` - ${type} - ${length}${cargo}`);
    },
  },
  {
    screen: 'contact names on the guest panel',
    async show(page, backend, seed) {
      const text = hostile('office');
      // The first contact is the first line on the panel, which is why the check below takes the
      // first one.
      backend.server.world.marketplace.contacts[0].title = everywhere(text);
      await seed({ language: 'en' });
      await page.goto('/__demo/guestPanel');
      await expect(page.getByTestId('hot-line').first()).toContainText(text);
    },
  },
  {
    screen: 'the profile\'s name and phone on the me tab',
    async show(page, backend, seed, signInAs) {
      const name = hostile('Daw Hla');
      const phone = hostile('09777');
      // Answers the signed-in owner's profile request with both texts, so the me tab draws them in
      // place of the world's name and phone.
      backend.script({ path: 'api/v2/user/profile', status: 200, headers: JSON_TYPE, body: JSON.stringify({ user_id: '1', full_name: name, phone }) });
      await signInAs('owner');
      await page.goto('/');
      await page.getByTestId('tab-me').click();
      await expect(top(page).getByTestId('me-name')).toHaveText(name);
      await expect(top(page).getByTestId('me-phone')).toHaveText(phone);
    },
  },
  {
    screen: 'owner names, cities, cargo and loading types on the open cargo cards',
    async show(page, backend, seed, signInAs) {
      const town = hostile('town');
      const goods = hostile('goods');
      const loading = hostile('loading');
      const world = backend.server.world.marketplace;
      // All cities, goods, loading types and users are renamed, so the first card shows hostile
      // texts whichever post happens to lead the list.
      for (const state of world.states) for (const city of state.cities) city.name = everywhere(town);
      for (const o of world.options.cargo_type) o.name = everywhere(goods);
      for (const o of world.options.loading_type) o.name = everywhere(loading);
      for (const u of world.users) u.full_name = hostile('owner');
      await signInAs('driver');
      await page.goto('/');
      await page.getByTestId('tab-find').click();
      const card = top(page).getByTestId('open-card').first();
      await expect(card.getByTestId('open-card-from')).toHaveText(town);
      await expect(card.getByTestId('open-card-to')).toHaveText(town);
      await expect(card.getByTestId('open-card-cargo')).toContainText(goods);
      await expect(card.getByTestId('open-card-loading-type')).toHaveText(loading);
      // The owner's page gets the row with his name.
      await card.getByTestId('open-card-avatar').click();
      // The start of the tag standing in the text is enough here: had it been parsed, "<img" would
      // not be part of the element's text.
      await expect(top(page).getByTestId('cargo-user-name')).toContainText('owner<img');
    },
  },
  {
    screen: 'the cargo owner\'s name and statistics, and the reasons on the report screen',
    async show(page, backend, seed, signInAs) {
      const name = hostile('owner');
      backend.script({ path: 'api/v2/cargo/getCargoById/', status: 200, headers: JSON_TYPE, body: JSON.stringify({ full_name: name, phone: '09' }) });
      // One statistic with both its name and its value hostile, since the screen draws the two
      // side by side.
      backend.script({ path: 'api/v2/cargo/profileStatistics', status: 200, headers: JSON_TYPE, body: JSON.stringify([{ name: hostile('label'), value: hostile('count') }]) });
      // The reasons are put into the saveUserReport preference, from which the report screen can
      // draw them.
      await signInAs('driver', { saveUserReport: JSON.stringify([{ id: '1', is_other: '0', reason: hostile('reason') }]) });
      // The demo page reads the cargo and the user it opens from localStorage, so the entry has to
      // be there before its scripts run.
      await page.addInitScript(() => localStorage.setItem('__demo.cargoOwnerMap', JSON.stringify({ cargo_id: '1', user_id: '1' })));
      await page.goto('/__demo/cargoOwner');
      await page.getByTestId('demo-open-owner').click();
      const owner = top(page).getByTestId('cargo-user-page');
      await expect(owner.getByTestId('cargo-user-name')).toHaveText(name);
      // The same name gives the same hostile text each time, so it can be built again for the
      // comparison. Label and value stand together without a separator.
      await expect(owner.getByTestId('cargo-user-stat')).toHaveText(`${hostile('label')}${hostile('count')}`);
      await owner.getByTestId('cargo-user-report').click();
      await expect(top(page).getByTestId('report-reason')).toHaveText(hostile('reason'));
    },
  },
  {
    screen: 'cities and cargo types on the cargo search\'s cards',
    async show(page, backend, seed, signInAs) {
      const town = hostile('town');
      // Renamed in every state, so the first search result shows the text whatever its route is.
      for (const state of backend.server.world.marketplace.states) for (const city of state.cities) city.name = everywhere(town);
      await signInAs('driver');
      await page.goto('/');
      await page.getByTestId('tab-find').click();
      await top(page).getByTestId('find-cargo-search').click();
      // Looked up inside the search page, because the open list it was reached from has cards with
      // the same test id.
      const card = top(page).getByTestId('find-cargo-search-page').getByTestId('open-card').first();
      await expect(card.getByTestId('open-card-from')).toHaveText(town);
    },
  },
  {
    screen: 'the driver\'s cargo detail: cities, cargo, owner, status log, report reasons and a refused report',
    async show(page, backend, seed, signInAs) {
      const town = hostile('town');
      const goods = hostile('goods');
      const status = hostile('status');
      const reason = hostile('reason');
      const refused = hostile('refused');
      const world = backend.server.world.marketplace;
      for (const state of world.states) for (const city of state.cities) city.name = everywhere(town);
      for (const o of world.options.cargo_type) o.name = everywhere(goods);
      for (const o of world.options.report) o.name = everywhere(reason);
      // The driver's status log draws the owner wording of a status, so that is the field renamed
      // here.
      for (const st of world.statuses) st.owner = everywhere(status);
      for (const u of world.users) u.full_name = hostile('owner');
      // A refusal carries its text in the message header. The hostile text is plain ASCII without
      // percent signs, so it can go there unencoded and decoding leaves it unchanged.
      backend.script({ path: 'api/v2/driver/addReport', status: 500, headers: { message: refused } });
      await signInAs('driver');
      await page.goto('/');
      await page.getByTestId('tab-find').click();
      // A tap on the destination opens the cargo's detail; a tap on the avatar would lead to the
      // owner's page instead.
      await top(page).getByTestId('open-card').first().getByTestId('open-card-to').click();
      const detail = top(page).getByTestId('cargo-detail');
      await expect(detail.getByTestId('cargo-route')).toContainText(town);
      await expect(detail.getByTestId('cargo-line')).toContainText(goods);
      await expect(detail.getByTestId('owner-name')).toHaveText(hostile('owner'));
      await expect(detail.getByTestId('status-log-entry').first()).toContainText(status);
      await detail.getByTestId('detail-menu-button').click();
      // The menu's first item opens the dialog with the report reasons.
      await page.getByTestId('detail-menu').getByRole('menuitem').first().click();
      const reasons = page.getByTestId('report-reason');
      await expect(reasons.first()).toHaveText(reason);
      // A reason is picked before the confirm, so that the report is sent and the scripted refusal
      // comes back.
      await reasons.first().click();
      await page.getByTestId('report-reason-dialog').getByRole('button', { name: tr('confirm_Report') }).click();
      await expect(bar(page)).toHaveText(refused);
    },
  },
  {
    screen: 'the message bar of a refused post',
    async show(page, backend, seed) {
      const text = hostile('refused');
      backend.script({ path: 'api/v2/cargo/add', status: 500, headers: { message: text } });
      // The form starts filled in and logged in as the owner; with the weight typed next, the
      // submit gets as far as the server and meets the refusal.
      await openForm(page, seed, { token: OWNER_TOKEN }, { filled: true });
      await page.getByTestId('row-weight').locator('input').fill('5');
      await page.getByTestId('freight-submit').click();
      await expect(bar(page)).toHaveText(text);
    },
  },
  {
    screen: 'the message bar of a refused photo',
    async show(page, backend, seed) {
      const text = hostile('too big');
      backend.script({ path: 'api/v2/user/uploadUserPhoto', status: 500, headers: { message: text } });
      await seed({ language: 'en' });
      await page.goto('/__demo/photoPage');
      // The wait begins before the click and is awaited after it, otherwise the chooser could open
      // before anyone listens.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'open', exact: true }).click();
      // TINY_PNG is declared further down as a const. That works because show runs after the whole
      // module has loaded.
      await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: TINY_PNG });
      // The picked photo has to be on the page before the upload button has something to send.
      await expect(page.getByTestId('picked-photo')).toBeVisible();
      await top(page).getByRole('button', { name: 'upload' }).click();
      await expect(bar(page)).toHaveText(text);
    },
  },
  {
    screen: 'the message bar of a refused phone change',
    async show(page, backend, seed, signInAs) {
      const text = hostile('not now');
      await signInAs('guest');
      await page.goto('/login');
      await page.getByTestId('login-page').getByRole('button', { name: tr('bind_phone') }).click();
      // Each step of the change has a button with this test id, so it is looked up again on
      // whichever page is on top.
      const next = () => top(page).getByTestId('change-ph-next');
      await field(page, 'change-ph-old').fill('09123456789');
      await next().click();
      // Both photos are chosen, one after the other. Waiting for data-chosen each time keeps the
      // second chooser, or the next step, from starting before the first photo has been taken
      // over.
      for (const row of ['front', 'hold']) {
        const chooser = page.waitForEvent('filechooser');
        await top(page).getByTestId(`change-ph-${row}`).click();
        await (await chooser).setFiles({ name: `${row}.png`, mimeType: 'image/png', buffer: TINY_PNG });
        await expect(top(page).getByTestId(`change-ph-${row}`)).toHaveAttribute('data-chosen', 'true');
      }
      await next().click();
      // One refusal, set up just before the new number is sent; its text is what the bar has to
      // show.
      backend.script({ path: 'api/v2/user/changePhone', status: 500, headers: { message: text }, times: 1 });
      await field(page, 'change-ph-new').fill('09777000444');
      await next().click();
      await expect(bar(page)).toHaveText(text);
    },
  },
  {
    screen: 'profile fields on the first verification step',
    async show(page, backend, seed, signInAs) {
      const name = hostile('Ma Hla');
      // Every text of the profile is hostile except the id, also the avatar and its base address,
      // which are meant for an image's source and not for display.
      backend.script({
        path: 'api/v2/user/profile',
        status: 200,
        headers: JSON_TYPE,
        body: JSON.stringify({ user_id: '6', full_name: name, email: hostile('a@b.mm'), gender: hostile('male'), state: hostile('Bago'), city: hostile('Taungoo'), avatar: hostile('a.png'), photo_base_url: hostile('http://x/') }),
      });
      await signInAs('guest', { token: 'token-user-6' });
      await page.goto('/__demo/verify?step=1');
      await page.getByRole('button', { name: 'open' }).click();
      await expect(field(page, 'verify-name')).toHaveValue(name);
      // The address field joins state and city with a bare dash, so it carries two hostile texts
      // at once.
      await expect(field(page, 'verify-address')).toHaveValue(`${hostile('Bago')}-${hostile('Taungoo')}`);
    },
  },
  {
    screen: 'the message bar of a refused verification save',
    async show(page, backend, seed, signInAs) {
      const text = hostile('not saved');
      backend.script({ path: 'api/v2/user/updateProfile', status: 500, headers: { message: text } });
      await signInAs('guest', { token: 'token-driver-4' });
      await page.goto('/__demo/verify?step=1');
      await page.getByRole('button', { name: 'open' }).click();
      // The name from the backend's own profile shows that the step is filled in; pressing next
      // earlier could send a form without it.
      await expect(field(page, 'verify-name')).toHaveValue('Ko Htet Naing Lin');
      await top(page).getByTestId('verify-next').click();
      await expect(bar(page)).toHaveText(text);
    },
  },
  {
    screen: 'city and truck names on a route card and its detail, and the matching cargo rows',
    async show(page, backend, seed) {
      const city = hostile('town');
      const truck = hostile('truck');
      const cargo = hostile('goods');
      const w = backend.server.world.marketplace;
      // Driver 3's first route runs from Yangon (101) to Mandalay in a box truck (1); the open
      // post that matches it carries general goods (1).
      w.states[0].cities[0].name = everywhere(city);
      // Found by id and not by position, because the route refers to its truck by id.
      w.options.truck_type.find((o) => o.id === '1')!.name = everywhere(truck);
      w.options.cargo_type.find((o) => o.id === '1')!.name = everywhere(cargo);
      await seed({ language: 'en', token: 'token-driver-3' });
      await page.goto('/__demo/driverRoutes');
      const card = page.getByTestId('route-card').first();
      await expect(card.getByTestId('route-from')).toHaveText(city);
      // Each truck on the card is written as type, dash, length and a closing comma.
      await expect(card.getByTestId('route-trucks')).toHaveText(`${truck} - 22 ft,`);
      await card.click();
      const row = top(page).getByTestId('route-cargo');
      // Exactly one post matches the route, so the checks that follow can use the row without
      // choosing one.
      await expect(row).toHaveCount(1);
      await expect(row).toContainText(`${city}`);
      await expect(row.getByTestId('route-cargo-weight')).toContainText(cargo);
      await expect(top(page).getByTestId('route-trucks')).toHaveText(`${truck} - 22 ft,`);
    },
  },
  {
    screen: 'a refused load\'s message and the city names on the cards of the verification\'s route step',
    async show(page, backend, seed, signInAs) {
      const city = hostile('town');
      const text = hostile('no routes now');
      // User 4's second route arrives in Yangon (101).
      backend.server.world.marketplace.states[0].cities[0].name = everywhere(city);
      // Refuses the first load and no later one. The text is percent-encoded here, unlike the raw
      // headers in other rows, and must come out decoded in the alert.
      backend.script({ path: 'api/v2/driver/getAllRoute', status: 500, headers: { message: encodeURIComponent(text) }, times: 1 });
      await signInAs('guest', { token: 'token-driver-4' });
      await page.goto('/__demo/verify?step=3');
      await page.getByRole('button', { name: 'open' }).click();
      await top(page).getByTestId('verify-next').click();
      const alert = page.getByTestId('alert-dialog');
      await expect(alert).toContainText(text);
      await alert.getByRole('button', { name: 'OK' }).click();
      // With the refusal used up, the pull loads the routes from the backend, and the renamed city
      // can show.
      await pullDown(page);
      // Index 1 is the second route, the one that arrives in the renamed city.
      await expect(top(page).getByTestId('route-card').nth(1).getByTestId('route-to')).toHaveText(city);
    },
  },
  {
    screen: 'state and city names in the route city picker and on the add-route chips',
    async show(page, backend, seed) {
      const state = hostile('Yangon');
      const city = hostile('Thanlyin');
      const w = backend.server.world.marketplace;
      w.states[0].name = everywhere(state);
      // The second city of the first state is renamed. The city column is tapped without choosing
      // a state first, so that state has to be the one the picker opens with.
      w.states[0].cities[1].name = everywhere(city);
      await seed({ language: 'en', token: 'token-driver-3' });
      await page.goto('/__demo/driverRoutes');
      await top(page).getByTestId('route-add').click();
      await top(page).getByTestId('route-departures').getByRole('button', { name: 'Add', exact: true }).click();
      const picker = top(page).getByTestId('route-city-page');
      await expect(picker.getByTestId('state-column').getByRole('button').first()).toHaveText(state);
      await picker.getByTestId('city-column').getByRole('button', { name: city }).click();
      // The chip has the order of the open list's header: city, bare dash, state.
      await expect(top(page).getByTestId('route-city-chip')).toHaveText(`${city}-${state}`);
    },
  },
  {
    screen: 'truck names in the route truck filters and on the route editors\' chips',
    async show(page, backend, seed) {
      const { length, type } = hostileTruckNames(backend);
      await seed({ language: 'en', token: 'token-driver-3' });
      await page.goto('/__demo/driverRoutes');
      await top(page).getByTestId('route-add').click();
      await top(page).getByTestId('route-truck-select').getByRole('button').click();
      await option(page, length).click();
      await option(page, type).click();
      // Length and type are confirmed together, and each then gets a chip of its own.
      await top(page).getByTestId('truck-filter-ok').click();
      await expect(top(page).getByTestId('route-length-chip')).toHaveText(length);
      await expect(top(page).getByTestId('route-type-chip')).toHaveText(type);
      // Leaves the add screen without saving, so the list still holds the routes it had.
      await page.goBack();
      // Route 1 is for a 22 ft box truck: the renamed type shows on the edit screen and its filter.
      await page.getByTestId('route-card').first().click();
      await top(page).getByTestId('route-edit').click();
      await expect(top(page).getByTestId('route-type-chip')).toHaveText(type);
      await top(page).getByTestId('route-truck-edit').click();
      // The filter opened from the edit screen marks what the route already has, so the one
      // pressed type must carry the new name.
      await expect(top(page).getByTestId('truck-filter-types').locator('[aria-pressed=true]')).toHaveText(type);
      // The renamed length is not the route's own, so it is looked for among the choices and not
      // among the pressed ones.
      await expect(top(page).getByTestId('truck-filter-lengths').getByRole('button', { name: length, exact: true })).toBeVisible();
    },
  },
  {
    screen: 'profile fields and a refused save on the profile editor',
    async show(page, backend, seed, signInAs) {
      const name = hostile('Daw Hla');
      const address = `${hostile('Bago')}-${hostile('Taungoo')}`;
      // Stands in for both the me tab's and the editor's profile, so the editor's fields fill with
      // hostile texts before anything is saved.
      backend.script({
        path: 'api/v2/user/profile',
        status: 200,
        headers: JSON_TYPE,
        body: JSON.stringify({ user_id: '1', full_name: name, phone: hostile('09777'), email: hostile('a@b.mm'), gender: hostile('male'), birthday: hostile('1990'), state: hostile('Bago'), city: hostile('Taungoo'), avatar: hostile('a.png'), photo_base_url: hostile('http://x/') }),
      });
      const text = hostile('not saved');
      // The save sends those fields back and is refused with a text of its own, which proves the
      // bar as well.
      backend.script({ path: 'api/v2/user/updateProfile', status: 500, headers: { message: text } });
      await signInAs('owner');
      await page.goto('/');
      await page.getByTestId('tab-me').click();
      await top(page).getByTestId('me-header').click();
      // The name is an input and so is checked by its value; phone and address are drawn as text.
      await expect(field(page, 'profile-name')).toHaveValue(name);
      await expect(top(page).getByTestId('profile-phone-value')).toHaveText(hostile('09777'));
      await expect(top(page).getByTestId('profile-address-value')).toHaveText(address);
      await top(page).getByTestId('profile-save').click();
      await expect(bar(page)).toHaveText(` ${text}`);
    },
  },
  {
    screen: 'applicants\' names, companies, cars and offers on the owner\'s detail',
    async show(page, backend, seed) {
      const cargo = backend.server.world.marketplace.cargo.find((c) => c.user_id === '1' && c.code === 'published')!;
      const text = hostile('driver');
      // Two kinds of applicant: the first is unverified and has a car number, the second is
      // verified and has a company name. Each brings only one of the two fields, so both sources
      // of the second line are drawn.
      const rows = [
        { user_id: '3', full_name: text, car_number: text, company_verified: '0', offer_price: text, base_url: 'null', avatar: '' },
        { user_id: '4', full_name: text, company_name: text, company_verified: '1', offer_price: '0', base_url: 'null', avatar: '' },
      ];
      backend.script({ path: 'api/v2/driver/cargoOrderDriver', status: 200, headers: JSON_TYPE, body: JSON.stringify(rows) });
      await seed({ language: 'en', token: OWNER_TOKEN });
      // The list row needs little more than the id of an existing cargo and its status for the
      // detail to open.
      await page.addInitScript((r) => localStorage.setItem('__demo.ownerCargoRows', r), JSON.stringify([{ cargo_id: cargo.cargo_id, cargo_status_code: 'published' }]));
      await page.goto('/__demo/ownerCargoDetail');
      await page.getByRole('button', { name: /^open / }).click();
      await expect(top(page).getByTestId('applicant-name')).toHaveText([text, text]);
      await expect(top(page).getByTestId('applicant-second')).toHaveText([text, text]);
      // Of the two, the first applicant has an offer other than '0'; its text is followed directly
      // by the translated ending.
      await expect(top(page).getByTestId('applicant-offer').first()).toHaveText(`${text}${tr('with_offer_price')}`);
    },
  },
  {
    screen: 'the accepted driver\'s name and last report time on the owner\'s detail',
    async show(page, backend, seed) {
      const cargo = backend.server.world.marketplace.cargo.find((c) => c.user_id === '1')!;
      const text = hostile('driver');
      backend.script({ path: 'api/v2/driver/cargoOrderDriver', status: 200, headers: JSON_TYPE, body: JSON.stringify([{ user_id: '3', full_name: text }]) });
      // The position is well formed and only the report time is hostile, so the contact block has
      // what it needs to be drawn.
      backend.script({ path: 'api/v2/user/geo', status: 200, headers: JSON_TYPE, body: JSON.stringify({ lat: '16.8', lng: '96.1', created_at: text }) });
      await seed({ language: 'en', token: OWNER_TOKEN });
      // The seeded row says accepted, whatever status the backend's cargo has, and with that the
      // detail shows the contact in place of the applicants.
      await page.addInitScript((r) => localStorage.setItem('__demo.ownerCargoRows', r), JSON.stringify([{ cargo_id: cargo.cargo_id, cargo_status_code: 'accepted' }]));
      await page.goto('/__demo/ownerCargoDetail');
      await page.getByRole('button', { name: /^open / }).click();
      await expect(top(page).getByTestId('contact-name')).toHaveText(text);
      await expect(top(page).getByTestId('contact-time')).toHaveText(text);
    },
  },
  {
    screen: 'the driver\'s name, car and truck on his profile, and his routes\' cities',
    async show(page, backend, seed) {
      const cargo = backend.server.world.marketplace.cargo.find((c) => c.user_id === '1' && c.code === 'published')!;
      const text = hostile('driver');
      backend.script({ path: 'api/v2/driver/cargoOrderDriver', status: 200, headers: JSON_TYPE, body: JSON.stringify([{ user_id: '3', full_name: text }]) });
      // This answer serves the driver's profile page: name, car, truck length and truck type are
      // separate fields there, and each is checked on its own.
      const profile = { user_id: '3', full_name: text, car_number: text, truck_length: text, truck_type: text, photo_base_url: '', avatar: '' };
      backend.script({ path: 'api/v2/user/profile', status: 200, headers: JSON_TYPE, body: JSON.stringify(profile) });
      // A route holds lists of departure and arrival cities; one of each keeps the card's text
      // equal to the bare name.
      const route = { id: '1', from_city: [{ from_city_id: '1', from_city: text }], to_city: [{ to_city_id: '2', to_city: text }] };
      backend.script({ path: 'api/v2/driver/getAllRoute', status: 200, headers: JSON_TYPE, body: JSON.stringify([route]) });
      await seed({ language: 'en', token: OWNER_TOKEN });
      await page.addInitScript((r) => localStorage.setItem('__demo.ownerCargoRows', r), JSON.stringify([{ cargo_id: cargo.cargo_id, cargo_status_code: 'published' }]));
      await page.goto('/__demo/ownerCargoDetail');
      await page.getByRole('button', { name: /^open / }).click();
      await top(page).getByTestId('applicant').click();
      const detail = top(page).getByTestId('driver-detail');
      for (const id of ['driver-name', 'driver-car', 'driver-truck-length', 'driver-truck-type']) await expect(detail.getByTestId(id)).toHaveText(text);
      await detail.getByTestId('driver-routes').click();
      const routes = top(page).getByTestId('driver-routes-page');
      await expect(routes.getByTestId('route-from')).toHaveText(text);
      await expect(routes.getByTestId('route-to')).toHaveText(text);
    },
  },
  {
    screen: 'the update dialog',
    async show(page, backend, seed, signInAs) {
      const text = hostile('https://apps.apple.com/app/id1');
      // Both platforms get the same version, and all three address fields the same text, so the
      // result doesn't depend on which platform the page is taken for.
      backend.script({
        path: 'api/v2/misc/appInfo',
        status: 200,
        headers: JSON_TYPE,
        body: JSON.stringify({ ios_cargo_version: 13, android_cargo_version: 13, appstore_cargo_url: text, playstore_cargo_url: text, cargo_download_url: text }),
      });
      await signInAs('guest');
      await page.goto('/');
      await expect(page.getByRole('dialog').getByTestId('update-dialog')).toContainText('New Update');
      // The tap hands the hostile address on to be opened. The final check then covers that step
      // too, not just the drawing of the dialog.
      await page.getByRole('dialog').getByRole('button', { name: 'Download from the App Store' }).click();
    },
  },
  {
    screen: 'a GPS device\'s names, its position texts and its address on the device detail',
    async show(page, backend, seed) {
      const text = hostile('Truck');
      // A real device with its texts replaced. The IMEI is kept, because the scripted position is
      // tied to the device by it.
      const device = { ...fleet(backend)[0], deviceName: text, status: text, driverName: text, driverPhone: text, vehicleNumber: text, sim: text };
      // Latitude, longitude and speed come as texts that are no numbers, so the detail has to show
      // them as received.
      backend.script(positionsReply([{ imei: device.imei, lat: text, lng: text, speed: text, accStatus: 1 }]));
      backend.script({ path: GEOCODE, status: 200, headers: JSON_TYPE, body: JSON.stringify({ display_name: text }) });
      await openGpsDemo(page, seed, { login: await gpsLogin(backend), device });
      await page.getByRole('button', { name: 'detail' }).click();
      // Each check goes to the value element, which leaves the translated label out of the
      // comparison.
      for (const id of ['detail-device-name', 'detail-status', 'detail-sim', 'detail-lat', 'detail-lng', 'detail-driver-name', 'detail-driver-phone', 'detail-car-num']) {
        await expect(top(page).getByTestId(id).locator('.truck-detail-value')).toHaveText(text);
      }
      await expect(top(page).getByTestId('detail-address')).toHaveText(text);
    },
  },
  {
    screen: 'an address on its address line',
    async show(page, backend, seed) {
      const text = hostile('Road');
      // The place is an ordinary one; only the address found for it is hostile.
      backend.script({ path: GEOCODE, status: 200, headers: JSON_TYPE, body: JSON.stringify({ display_name: text }) });
      await openGpsDemo(page, seed, { lines: [{ lat: '16.8', lng: '96.1' }] });
      await expect(page.getByTestId('location-text')).toHaveText(text);
    },
  },
  {
    screen: 'device names and IMEIs on the GPS device cards',
    async show(page, backend, _seed, signInAs) {
      const text = hostile('truck');
      const { prefs } = await gpsLoginPrefs(backend);
      // Here the IMEI is hostile as well, since the card draws it as a text beside the name.
      backend.script({ path: 'gps/api/route/result/jimi.user.device.list', status: 200, headers: JSON_TYPE, body: JSON.stringify({ code: 0, message: 'ok', result: [{ imei: text, deviceName: text }] }) });
      await signInAs('owner', prefs);
      await page.goto('/home');
      await top(page).getByTestId('gps-home-view-1').click();
      await expect(top(page).getByTestId('group-card-name')).toHaveText(text);
      await expect(top(page).getByTestId('group-card-imei')).toHaveText(text);
    },
  },
  {
    screen: 'a device name on the track control and in its device dialog',
    async show(page, backend, seed) {
      // Takes the account off the entry, so the device handed to the page doesn't carry it.
      const { account: _account, ...entry } = backend.server.world.gps.devices[0];
      const device = { ...entry, deviceName: hostile('Truck') };
      // The same device is given as the one in use and as the stored list's single entry, so the
      // title and the dialog draw one name from two sources.
      await openTrackControl(page, backend, seed, { device, tsdevice: JSON.stringify({ code: 0, message: 'success', result: [device] }) });
      await expect(top(page).getByTestId('track-device')).toHaveText(`${tr('car_name')} - ${device.deviceName}`);
      await top(page).getByTestId('track-device').click();
      // A one-element list also demands that the dialog has exactly one button.
      await expect(page.getByTestId('track-device-dialog').getByRole('button')).toHaveText([device.deviceName]);
    },
  },
  {
    screen: 'a device name on the live map\'s picker, panel and sheet',
    async show(page, backend, _seed, signInAs) {
      const text = hostile('Truck');
      // The name is put both into the position record and into the device list below, so the text
      // shows whichever of them a part of the map reads from.
      backend.script(positionsReply([{ ...rec('a'), deviceName: text, speed: text }]));
      await openMap(page, backend, signInAs, { devices: [{ imei: 'a', deviceName: text }] });
      await top(page).getByTestId('all-page-picker').click();
      await expect(top(page).getByTestId('map-picker-row')).toHaveText(text);
      // The device is chosen in the picker first; its marker is tapped after that and brings up
      // the panel.
      await top(page).getByTestId('map-picker-row').click();
      await marker(page, 'a').click();
      await expect(top(page).getByTestId('panel-name')).toHaveText(text);
      await top(page).getByTestId('panel-expand').click();
      // The title adds the IMEI in brackets, here the plain "a" that also names the marker.
      await expect(top(page).getByTestId('sheet-title')).toHaveText(`${text}(a)`);
      await expect(top(page).getByTestId('sheet-speed')).toHaveText(`${text} Km/h`);
    },
  },
  {
    screen: 'an instruction\'s name on the typed-command screen and the device\'s answer in its dialog',
    async show(page, backend, _seed, signInAs) {
      const name = hostile('Command');
      const answer = hostile('OK');
      // Scripts an answer for one method of the GPS service; list and send differ just in the
      // method name and the body.
      const result = (method: string, body: unknown) => backend.script({ path: `gps/api/route/result/${method}`, status: 200, headers: JSON_TYPE, body: JSON.stringify(body) });
      result('jimi.open.instruction.list', { code: 0, message: 'success', result: [{ id: 99, orderName: name, orderExplain: name }] });
      // The device's answer is the bare result text, which the dialog has to show as it came.
      result('jimi.open.instruction.send', { code: 0, message: 'success', result: answer });
      const { prefs } = await gpsLoginPrefs(backend);
      await signInAs('owner', prefs);
      await page.goto('/home');
      await top(page).getByTestId('gps-home-view-1').click();
      await top(page).getByTestId('group-card').first().getByTestId('group-card-command').click();
      // The scripted list has a single instruction, so there is one row to tap.
      await top(page).getByTestId('command-row').click();
      await expect(top(page).locator('ion-title')).toHaveText(name);
      await top(page).getByTestId('send-command-send').click();
      await expect(page.getByTestId('command-answer')).toHaveText(answer);
    },
  },
  {
    screen: 'an alert\'s type and device name on the alert list, its place\'s title, panel and marker',
    async show(page, backend, _seed, signInAs) {
      const type = hostile('Alert');
      const name = hostile('Truck');
      // Time and place are well formed, so the alert can be put on the map; the type and the
      // device name are the hostile parts.
      const alert = { deviceName: name, imei: '868120245678901', alertType: type, positioningTime: '2024-03-05 20:07:09', lat: '16.8', lng: '96.15', createTime: 1 };
      backend.script({ path: 'gps/api/route/result/jimi.device.alarm.list', status: 200, headers: JSON_TYPE, body: JSON.stringify({ code: 0, message: 'success', result: [alert] }) });
      await openAlerts(page, backend, signInAs);
      await expect(top(page).getByTestId('alert-type')).toHaveText(type);
      await expect(top(page).getByTestId('alert-device')).toHaveText(name);
      await top(page).getByTestId('alert-card').click();
      await expect(top(page).locator('ion-title')).toHaveText(type);
      await expect(top(page).getByTestId('alert-place-type')).toHaveText(type);
      // The marker is found by the id on its image. Its popup shows the device name, while the
      // title and panel above show the alert's type.
      await page.locator('img[data-marker-id="1"]').click();
      await expect(page.locator('.leaflet-popup')).toHaveText(name);
    },
  },
  {
    screen: 'a fence\'s title, its values and its centre\'s address on the fence view, and an answer that does not fit',
    async show(page, backend, seed) {
      const text = hostile('Fence');
      // Each call adds a single-use answer for the same path, so the steps of this row can get
      // different answers from one instruction address.
      const result = (body: unknown) => backend.script({ path: 'gps/api/route/result/jimi.open.instruction.send', status: 200, headers: JSON_TYPE, body: JSON.stringify(body), times: 1 });
      // The answer is a comma-separated text with marks such as N, E and "radius:" before the
      // values. The hostile text contains no comma, so it stays in its own part.
      result({ code: 0, message: 'success', result: `${text}, ${text}, N${text}, E${text}, radius:${text}, in out:IN` });
      backend.script({ path: GEOCODE, status: 200, headers: JSON_TYPE, body: JSON.stringify({ display_name: text }) });
      await openGpsDemo(page, seed, { login: await gpsLogin(backend), record: { imei: fleet(backend)[0].imei } });
      await page.getByRole('button', { name: 'more', exact: true }).click();
      await top(page).getByTestId('more-geofence').click();
      // The values show without their marks: the latitude reads as the text alone, not with the N
      // in front.
      for (const id of ['geo-fence-title', 'geo-fence-address', 'geo-fence-lat', 'geo-fence-lng', 'geo-fence-radius']) await expect(top(page).getByTestId(id)).toHaveText(text);
      await expect(top(page).getByTestId('geo-fence-state')).toHaveText(text);
      // The switch's answer without "OK" shows in a bar, an answer that does not fit as it came.
      result({ code: 0, message: 'success', result: text });
      await top(page).getByTestId('geo-fence-alert').click();
      await expect(bar(page)).toHaveText(text);
      result({ code: 0, message: 'success' });
      // Two answers wait for the steps below. The one without a result lets the new fence go
      // through; the one with the text is what the list page shows raw.
      result({ code: 0, message: 'success', result: text });
      await top(page).getByTestId('geo-fence-set').click();
      await top(page).getByTestId('geo-fence-fix').click();
      await top(page).getByTestId('geo-fence-submit').click();
      await expect(top(page).getByTestId('geo-fence-list-page')).toBeVisible();
      await expect(top(page).getByTestId('geo-fence-raw')).toHaveText(text);
    },
  },
  {
    screen: 'an instruction\'s description on the SOS delete screen and the device\'s answer in its bar',
    async show(page, backend, _seed, signInAs) {
      const name = hostile('Delete');
      const explain = hostile('Explains');
      const answer = hostile('Deleted');
      // Name and explanation differ here, so the title and the description can be told apart in
      // the checks.
      commandReply(backend, LIST, { code: 0, message: 'success', result: [{ id: 82, orderName: name, orderExplain: explain }] });
      commandReply(backend, SEND, { code: 0, message: 'success', result: answer });
      await openMenu(page, backend, signInAs);
      // The tap needs exactly one row, which the single scripted instruction gives.
      await rows(page).click();
      await expect(top(page).locator('ion-title')).toHaveText(name);
      await expect(top(page).getByTestId('setting-explain')).toHaveText(explain);
      await top(page).getByTestId('setting-send').click();
      await expect(bar(page)).toHaveText(answer);
    },
  },
  ...(['lineTrack', 'pointTrack'] as const).map((kind): Row => ({
    screen: `a device name, its IMEI and an address in the ${kind === 'lineTrack' ? 'line' : 'point'} playback, its title and its sheets`,
    async show(page, backend, seed) {
      const text = hostile('Truck');
      // The device's IMEI is hostile too, because the playback's sheets write it out below the
      // name.
      const device = { ...firstDevice(backend), deviceName: text, imei: text };
      // Two points five minutes apart are enough for a track that can be played to its end.
      scriptTrack(backend, [point(0, '2024-03-05 02:00:00'), point(1, '2024-03-05 02:05:00')]);
      backend.script({ path: GEOCODE, status: 200, headers: JSON_TYPE, body: JSON.stringify({ display_name: text }) });
      await openPlayback(page, backend, seed, { kind, device });
      await expect(top(page).locator('ion-title')).toHaveText(`${text} ${tr('history')}`);
      await playFirst(page);
      // The playback runs out before the markers are collected, so the list is complete and
      // nothing moves while they are tapped.
      await playOut(page);
      // Newest first: an open info window stands above its marker, clear of the older ones.
      for (const m of (await markers(page)).reverse()) {
        await tapMarker(page, m);
        const sheet = top(page).locator('.track-sheet');
        await expect(sheet.getByTestId('track-sheet-name')).toHaveText(text);
        await expect(sheet.getByTestId('track-sheet-imei')).toHaveText(text);
        await expect(sheet.getByTestId('location-text')).toHaveText(text);
        await page.goBack();
        // The old sheet must be gone before the next marker is tapped, or the lookup could find
        // two sheets or the wrong one.
        await expect(sheet).toHaveCount(0);
      }
    },
  })),
  {
    screen: 'a device name on the trips screen, and the addresses and title of its trip playback',
    async show(page, backend, seed) {
      const text = hostile('Truck');
      scriptTrips(backend, [trip('2020-09-05 01:50:00', '2020-09-05 02:10:00')]);
      // Both points lie within the trip's twenty minutes, so its playback has a track to draw.
      scriptTrack(backend, [point(0, '2020-09-05 01:50:10'), point(1, '2020-09-05 01:50:20')]);
      backend.script({ path: GEOCODE, status: 200, headers: JSON_TYPE, body: JSON.stringify({ display_name: text }) });
      await openTrips(page, backend, seed, { record: tripsRecord(backend, { deviceName: text }) });
      await expect(tripsPage(page).getByTestId('trips-device-name')).toHaveText(text);
      await tripsPage(page).getByTestId('trip-row').click();
      await expect(top(page).locator('ion-title')).toHaveText(`${text} ${tr('history')}`);
      // Both ends of the trip get the same scripted address, so one text proves the two lines.
      await expect(top(page).getByTestId('trip-start-address')).toHaveText(text);
      await expect(top(page).getByTestId('trip-end-address')).toHaveText(text);
    },
  },
];

// Small enough that the pickers hand it on as it is.
const TINY_PNG = png(8, (x, y) => [200, 40 + x * 10, 30 + y * 10]);

for (const row of ROWS) {
  test(`${row.screen}: a hostile text shows as written and runs nothing`, async ({ page, backend, seedPreferences, signInAs }) => {
    // Has to come before show: an init script works from the next navigation on, and show makes
    // the first one.
    const dialogs = await watch(page);
    await row.show(page, backend, seedPreferences, signInAs);
    // Follows show, whose own expectations have seen the text on the screen. Without that, a page
    // that drew nothing would pass as well.
    await expectInert(page, dialogs);
  });
}

// The Ionic elements that turn a text set as their content into markup, as PlainText names them.
const HTML_TEXT_ELEMENTS = ['ion-buttons', 'ion-footer', 'ion-header', 'ion-input', 'ion-input-otp', 'ion-label', 'ion-radio-group', 'ion-textarea'];

test('of the Ionic elements the app defines, only those PlainText names take a text as markup', async ({ page, seedPreferences }) => {
  await seedPreferences({ language: 'en' });
  await page.goto('/__demo/welcome');
  // The app has started by then, so its Ionic elements are registered and can be probed.
  await expect(top(page).getByTestId('welcome-page')).toBeVisible();
  const found = await page.evaluate(async () => {
    // The set leaves one entry per tag name, however many elements of that kind the page has.
    const tags = [...new Set([...document.querySelectorAll('*')].map((e) => e.localName))];
    // Fixed names first, then those found on the page. The filter keeps tags that start with
    // "ion-", are registered, and stand at their first place in the list: "ion-label" given by
    // both sources is probed once, "div" not at all.
    const ionic = ['ion-label', 'ion-radio-group', 'ion-button', 'ion-item', 'ion-title', 'ion-content', ...tags].filter(
      (t, i, all) => t.startsWith('ion-') && all.indexOf(t) === i && customElements.get(t),
    );
    const parsing: string[] = [];
    for (const tag of ionic) {
      const el = document.createElement(tag) as HTMLElement & { componentOnReady?: () => Promise<unknown> };
      // The element must be in the document, because a custom element is set up when it is
      // connected.
      document.body.append(el);
      // The text is set after the element is ready, so the probe meets its final behaviour. The
      // method is optional, as not every element needs to have it.
      await el.componentOnReady?.();
      el.textContent = 'a<i>b</i>';
      // By the DOM's own rule textContent makes a single text node, so an i element in there means
      // that this tag parsed the text.
      if (el.querySelector('i')) parsing.push(tag);
      // Taken out again, so the probes don't pile up in the page.
      el.remove();
    }
    return { checked: ionic, parsing };
  });
  // Keeps the test from passing on an empty list, with nothing registered and so nothing probed.
  expect(found.checked).toEqual(expect.arrayContaining(['ion-label', 'ion-radio-group', 'ion-button', 'ion-item']));
  // These two are expected to parse, which shows that the probe does notice markup when it is
  // made.
  expect(found.parsing).toEqual(expect.arrayContaining(['ion-label', 'ion-radio-group']));
  // Checked in one direction: a parsing tag missing from the list fails under its own name, while
  // a listed tag that this page never registered is no failure.
  for (const tag of found.parsing) expect(HTML_TEXT_ELEMENTS, tag).toContain(tag);
});
