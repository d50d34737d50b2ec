// The verification wizard's last step, the user's routes, and the page that ends the wizard;
// against the local backend.
import type { Page } from '@playwright/test';
import type { ScriptedReply } from '../dev-backend/core.ts';
import type { DriverRoute, Profile } from '../dev-backend/marketplace/world.ts';
import { test, expect, bar, expectBarFor, expectTab, top, tr, userOf, EIGHT_HEADERS, JSON_TYPE, type Backend, type SignInAs } from './fixtures.ts';
import { pickCity } from './routeCity.ts';
import { pullDown } from './pullList.ts';

const ROUTES = 'api/v2/driver/getAllRoute';
const ADD = 'api/v2/driver/addRoute';
const TOO_FEW = 'Please Add 2 routes at least';

/**
 * Looks through the whole page, so the step is also matched while another page covers it. "done"
 * goes through top(page) instead, because a button has to be on the visible page to be clicked.
 */
const step = (page: Page) => page.getByTestId('verify-route-page');
const cards = (page: Page) => step(page).getByTestId('route-card');
const count = (page: Page) => step(page).getByTestId('route-count');
const list = (page: Page) => step(page).getByTestId('pull-list');
const alert = (page: Page) => page.getByTestId('alert-dialog');
const done = (page: Page) => top(page).getByTestId('verify-done');
/**
 * The label is followed by the count out of ten, so counted(2) ends in "(2/10)".
 */
const counted = (n: number) => `${tr('my_route_add')}(${n}/10)`;
/**
 * "extra" is spread last and so wins over the defaults. A "body" key in it replaces the serialized
 * one even when its value is undefined, which is how a refusal gets no body at all, and a raw
 * string there can be broken JSON.
 */
const json = (body: unknown, extra: Partial<ScriptedReply> = {}): ScriptedReply => ({ path: ROUTES, status: 200, headers: JSON_TYPE, body: JSON.stringify(body), ...extra });

/** Gives user `id` routes Yangon to Mandalay until he has `n`. */
function routesUpTo(backend: Backend, id: string, n: number): void {
  const routes = backend.server.world.marketplace.routes;
  // Starts at the number of routes he already has: with one route and n = 2 the loop runs once,
  // for i = 1, and adds id "71". With n or more it adds nothing, and it never removes any, so n is
  // a lower bound.
  for (let i = routes.filter((r) => r.user_id === id).length; i < n; i++) {
    const extra: DriverRoute = { id: `${70 + i}`, user_id: id, from_city_ids: ['101'], to_city_ids: ['201'], truck_length_ids: [], truck_type_ids: [] };
    routes.push(extra);
  }
}

/**
 * Signs in as user `id` with both photos in place (and `changes` made to the profile), opens
 * step 3 and walks on to step 4.
 */
async function openRouteStep(
  page: Page,
  { backend, signInAs }: { backend: Backend; signInAs: SignInAs },
  { id = '6', changes = {}, routes, beforeNext }: { id?: string; changes?: Profile; routes?: number; beforeNext?: () => Promise<void> } = {},
): Promise<void> {
  const u = userOf(backend, id);
  // Written into the backend's own profile object before the page opens, so the first profile the
  // app reads already has it. "changes" comes last and can override the photos too.
  Object.assign(u.profile, { nrc_hold: 'hold.jpg', company_licence: 'licence.jpg' }, changes);
  // Left out, the user keeps the routes of the backend's world; the tests with user 4 rely on this
  // for their two cards.
  if (routes !== undefined) routesUpTo(backend, id, routes);
  await signInAs('guest', { token: u.token });
  // Installed before the page is opened, so that the app's timers run on the controlled clock from
  // its first script on.
  await page.clock.install();
  await page.goto('/__demo/verify?step=3');
  await page.getByRole('button', { name: 'open' }).click();
  // The photo's address shows that step 3 has its profile. Only then may "beforeNext" run: going
  // offline any earlier could leave step 3 without its data.
  await expect(top(page).getByTestId('verify-licence-first')).toHaveAttribute('src', /licence\.jpg$/);
  await beforeNext?.();
  await top(page).getByTestId('verify-next').click();
  await expect(top(page).getByTestId('verify-route-page')).toBeVisible();
}


/**
 * Waits for the attribute to read "false", so a pull that never finishes fails the test.
 */
const pullEnded = (page: Page) => expect(list(page)).toHaveAttribute('data-refreshing', 'false');

/** Only the home shell is left: nothing of the wizard lies below it. */
async function expectWizardGone(page: Page): Promise<void> {
  // Counts over the whole page, not top(page): a wizard page left underneath would be hidden from
  // view but still found here.
  await expect(page.locator('.nav-entry')).toHaveCount(1);
  await expect(page.getByTestId('verify-route-page')).toHaveCount(0);
  await expect(page.getByTestId('verify-third')).toHaveCount(0);
}

test.describe('the routes step', () => {
  test('shows step 4 of 4, the tip and the user\'s routes; one route is not enough; an added one reloads and lets him through', async ({ page, backend, signInAs }) => {
    await openRouteStep(page, { backend, signInAs }, { routes: 1 });
    await expect(top(page).locator('ion-title')).toHaveText(tr('route_add'));
    await expect(step(page).getByTestId('step-guide').locator('[data-reached]')).toHaveCount(4);
    await expect(step(page)).toContainText(tr('route_add_tip'));
    await expect(cards(page)).toHaveCount(1);
    await expect(count(page)).toHaveText(counted(1));
    const [req] = backend.log(ROUTES);
    expect([req.method, req.query]).toEqual(['GET', []]);
    // Header names are compared in lower case, since HTTP ignores their case, and the browser may
    // send others besides these.
    expect(req.headers.map(([k]) => k.toLowerCase())).toEqual(expect.arrayContaining(EIGHT_HEADERS));

    await done(page).click();
    await expectBarFor(page, TOO_FEW, 4000);
    await expect(top(page).getByTestId('verify-route-page')).toBeVisible();
    // Still the one request from opening the step: "done" refused from the list already on the
    // page, without asking again.
    expect(backend.log(ROUTES)).toHaveLength(1);

    await top(page).getByTestId('route-add').click();
    await expect(top(page).getByTestId('adding-route-page')).toBeVisible();
    await pickCity(page, 'route-departures', 'Yangon', 'Thanlyin');
    await pickCity(page, 'route-arrivals', 'Mandalay', 'Meiktila');
    await top(page).getByTestId('route-ok').click();
    await expect(top(page).getByTestId('verify-route-page')).toBeVisible();
    // The cards are awaited before the log is read below, because expect on a plain array checks
    // once and does not retry.
    await expect(cards(page)).toHaveCount(2);
    await expect(count(page)).toHaveText(counted(2));
    expect(backend.log(ADD)).toHaveLength(1);
    // The order matters as well as the number: the second read of the routes must come after the
    // add, or the new card would not have come from the server.
    expect(backend.log().map((r) => r.path).filter((p) => p === ADD || p === ROUTES)).toEqual([ROUTES, ADD, ROUTES]);

    await done(page).click();
    await expect(top(page).getByTestId('verify-upload-success')).toBeVisible();
    await expectWizardGone(page);
  });

  // Only "1" leads to the me tab; "0" and null both end on the success page. JSON.stringify keeps
  // the string and the null apart in the titles.
  for (const [verified, end] of [['1', 'the me tab'], ['0', 'the success page'], [null, 'the success page']] as const) {
    test(`with two routes and "company_verified" ${JSON.stringify(verified)}, "done_all" leaves for ${end} for good`, async ({ page, backend, signInAs }) => {
      await openRouteStep(page, { backend, signInAs }, { id: '4', changes: { company_verified: verified } });
      await expect(cards(page)).toHaveCount(2);
      await done(page).click();
      if (verified === '1') {
        await expectTab(page, 'me');
        await expect(page.getByTestId('verify-upload-success')).toHaveCount(0);
      } else {
        await expect(top(page).getByTestId('verify-upload-success')).toBeVisible();
      }
      await expectWizardGone(page);
    });
  }

  test('"previous" returns to step 3 as it was', async ({ page, backend, signInAs }) => {
    await openRouteStep(page, { backend, signInAs }, { routes: 0 });
    await expect(count(page)).toHaveText(counted(0));
    await expect(step(page).getByTestId('route-list-empty')).toHaveText(tr('empty_data'));
    await done(page).click();
    await expect(bar(page)).toHaveText(TOO_FEW);
    // Taken just before going back, so the comparison below holds however many reads the earlier
    // steps made.
    const profileReads = backend.log('user/profile').length;
    await top(page).getByTestId('verify-previous').click();
    await expect(top(page).getByTestId('verify-third')).toBeVisible();
    await expect(top(page).getByTestId('verify-licence-first')).toHaveAttribute('src', /licence\.jpg$/);
    // The step below stayed as it was: nothing was loaded again.
    expect(backend.log('user/profile')).toHaveLength(profileReads);
    await expect(page.getByTestId('verify-route-page')).toHaveCount(0);
  });

  test('an empty list after cards empties the list, ends the pull, and is what "done_all" counts', async ({ page, backend, signInAs }) => {
    await openRouteStep(page, { backend, signInAs }, { id: '4' });
    await expect(cards(page)).toHaveCount(2);
    // Scripted after the first load has shown two cards, so the pull is what meets the empty
    // reply. The backend's world still holds both routes; the refusal below therefore follows the
    // last reply.
    backend.script(json([]));
    await pullDown(page, undefined, list(page));
    await expect(step(page).getByTestId('route-list-empty')).toHaveText(tr('empty_data'));
    await expect(count(page)).toHaveText(counted(0));
    await pullEnded(page);
    await done(page).click();
    await expect(bar(page)).toHaveText(TOO_FEW);
    await expect(top(page).getByTestId('verify-route-page')).toBeVisible();
  });

  // Each row has a name, the changes to the reply and the text expected in the alert. The Burmese
  // message is percent-encoded because a header cannot carry such letters, and the alert must show
  // it decoded. Without a message, or with status 200 and JSON cut short, the general text
  // appears.
  const REFUSALS: [string, Partial<ScriptedReply>, string][] = [
    ['a 500 with a message', { status: 500, headers: { message: encodeURIComponent('Try later, ခဏ') }, body: undefined }, 'Try later, ခဏ'],
    ['a 401 with a message', { status: 401, headers: { message: 'Unauthenticated.' }, body: undefined }, 'Unauthenticated.'],
    ['a 500 without one', { status: 500, headers: {}, body: undefined }, 'Something was wrong, Try Again'],
    ['an unreadable body', { body: '[{"id":"1",' }, 'Something was wrong, Try Again'],
  ];
  for (const [what, reply, text] of REFUSALS) {
    test(`${what} on a pull: the "Error" alert, the cards stay, the pull ends`, async ({ page, backend, signInAs }) => {
      await openRouteStep(page, { backend, signInAs }, { id: '4' });
      await expect(cards(page)).toHaveCount(2);
      backend.script(json(null, reply));
      await pullDown(page, undefined, list(page));
      await expect(alert(page)).toContainText('Error');
      await expect(alert(page)).toContainText(text);
      await pullEnded(page);
      await alert(page).getByRole('button', { name: 'OK' }).click();
      await expect(alert(page)).toHaveCount(0);
      await expect(cards(page)).toHaveCount(2);
      // What is shown still counts.
      await done(page).click();
      await expectTab(page, 'me');
    });
  }

  test('offline at first: "no_internet" and no cards; back online, a pull brings them', async ({ page, context, backend, signInAs }) => {
    // The connection is cut between steps 3 and 4, so the routes' very first load is the one that
    // fails.
    await openRouteStep(page, { backend, signInAs }, { id: '4', beforeNext: () => context.setOffline(true) });
    await expect(step(page).getByTestId('route-list-empty')).toHaveText(tr('no_internet'));
    await expect(cards(page)).toHaveCount(0);
    // Being offline is told in the list itself, unlike the refusals above, which raise the alert.
    await expect(alert(page)).toHaveCount(0);
    await done(page).click();
    await expect(bar(page)).toHaveText(TOO_FEW);
    // Nothing reached the backend while offline, so the two cards below can only come from the
    // pull.
    expect(backend.log(ROUTES)).toEqual([]);
    await context.setOffline(false);
    await pullDown(page, undefined, list(page));
    await expect(cards(page)).toHaveCount(2);
    await pullEnded(page);
  });
});

test.describe('the success page', () => {
  async function openSuccess(page: Page, ctx: { backend: Backend; signInAs: SignInAs }, prefs: Record<string, string> = {}): Promise<void> {
    const u = userOf(ctx.backend, '4');
    // With "0" the last button ends on the success page instead of the me tab. It has to be set
    // before the step opens and the profile is read.
    u.profile.company_verified = '0';
    // Wraps signInAs to add the preferences to the token openRouteStep passes: { darkmode: 'on' }
    // signs in with both the token and the dark mode.
    await openRouteStep(page, { backend: ctx.backend, signInAs: (role, p) => ctx.signInAs(role, { ...p, ...prefs }) }, { id: '4' });
    await expect(cards(page)).toHaveCount(2);
    await done(page).click();
    await expect(top(page).getByTestId('verify-upload-success')).toBeVisible();
  }

  test('"OK" opens the me tab, and nothing lies below it', async ({ page, backend, signInAs }) => {
    await openSuccess(page, { backend, signInAs });
    const success = top(page).getByTestId('verify-upload-success');
    await expect(success).toContainText(tr('success_upload'));
    await expect(success).toContainText(tr('success_desc'));
    await expect(page.locator('.nav-entry')).toHaveCount(1);
    await top(page).getByTestId('verify-success-ok').click();
    await expectTab(page, 'me');
    // Still one entry, as before the click: "OK" takes the success page's place and does not stack
    // the me tab on it.
    await expect(page.locator('.nav-entry')).toHaveCount(1);
    await expect(page.getByTestId('verify-upload-success')).toHaveCount(0);
  });

  for (const [darkmode, color] of [['on', 'rgb(255, 255, 255)'], ['off', 'rgb(0, 0, 0)']] as const) {
    test(`night mode ${darkmode}: the description is ${color}`, async ({ page, backend, signInAs }) => {
      await openSuccess(page, { backend, signInAs }, { darkmode });
      // The computed colour is compared, which the browser gives in rgb() form, so the table
      // spells its colours that way.
      await expect(top(page).getByTestId('verify-success-desc')).toHaveCSS('color', color);
    });
  }
});
