// Option lists, places and the service's fixed lists: read by the app before anyone signs in.
import { Refusal, text, type Ctx, type Routes } from '../service.ts';
import type { OptionKind } from '../world.ts';

function optionList(ctx: Ctx) {
  const kind = (ctx.req.field('type') ?? '') as OptionKind;
  const list = Object.hasOwn(ctx.world.options, kind) ? ctx.world.options[kind] : undefined;
  if (!list) throw new Refusal(`Unknown option type "${kind}".`);
  return list.map((o) => ({
    ...(o.lId !== undefined ? { l_id: o.lId } : {}),
    [`${kind}_id`]: o.id,
    [kind]: text(o.name, ctx.lang),
    // Every option record carries the tick flag the pickers toggle.
    is_selected: false,
  }));
}

// Each state's city list opens with the whole state: the search filter offers it, while the
// post form skips it, so every real town stays choosable in both.
export function wholeState(name: { en: string; mm: string; zh: string }) {
  return { en: `All of ${name.en}`, mm: `${name.mm} အားလံုး`, zh: `${name.zh}全境` };
}

/** The id of a state's whole-state entry: the state's id × 100. */
export function wholeStateId(stateId: string): string {
  return `${Number(stateId) * 100}`;
}

function areas(ctx: Ctx) {
  return ctx.world.states.map((s) => ({
    area_id: s.id,
    area: text(s.name, ctx.lang),
    sub_area: [
      { area_id: wholeStateId(s.id), parent_id: s.id, area: text(wholeState(s.name), ctx.lang) },
      ...s.cities.map((c) => ({ area_id: c.id, parent_id: s.id, area: text(c.name, ctx.lang) })),
    ],
  }));
}

function reportReasons(ctx: Ctx) {
  const type = ctx.req.query.get('user_type');
  const list = type === 'consignor' ? ctx.world.consignorReportReasons : type === 'driver' ? ctx.world.driverReportReasons : undefined;
  if (!list) throw new Refusal('Unknown user type.');
  return list.map((r) => ({ id: r.id, is_other: r.isOther ? '1' : '0', reason: text(r.name, ctx.lang) }));
}

function cancelReasons(ctx: Ctx) {
  if (ctx.req.field('qnr_type') !== 'cargo_cancel') throw new Refusal('Unknown questionnaire type.');
  return ctx.world.cancelReasons.map((r) => ({ qnr_id: r.id, qnr: text(r.name, ctx.lang) }));
}

export function installOptions(r: Routes): void {
  r.public('POST', 'cargo/selectOption', optionList);
  r.public('POST', 'cargo/allArea', areas);
  r.public('GET', 'user/surveyHowToKnow', (ctx) => ctx.world.survey.map((s) => ({ id: s.id, title: text(s.name, ctx.lang) })));
  r.public('GET', 'user/reportUserOpt', reportReasons);
  r.public('POST', 'cargo/qnr', cancelReasons);
  r.public('POST', 'cargo/contactUs', (ctx) =>
    ctx.world.contacts.map((c) => ({ id: c.id, title: text(c.title, ctx.lang), phone: c.phone, service_time: c.service_time })),
  );
  r.public('GET', 'misc/emergContacts', (ctx) => ctx.world.emergency.map((c) => ({ title: text(c.title, ctx.lang), phone: c.phone })));
  r.public('GET', 'misc/appInfo', (ctx) => ({ ...ctx.world.appInfo }));
}
