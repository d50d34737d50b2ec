// A cargo owner's public statistics, and one user's report of another.
import { Refusal, type Routes } from '../service.ts';

export function installUserReports(r: Routes): void {
  r.user('GET', 'cargo/profileStatistics', (ctx) => {
    const id = ctx.req.query.get('user_id') ?? '';
    if (!ctx.world.users.some((u) => u.id === id)) throw new Refusal('The user could not be found.');
    const posts = ctx.world.cargo.filter((c) => c.user_id === id && !c.deleted);
    // Accepted posts count in the total but have no entry of their own, so the three status
    // numbers need not add up to "Posts".
    const count = (code: string) => String(posts.filter((c) => c.code === code).length);
    return [
      { name: 'Posts', value: String(posts.length) },
      { name: 'Open', value: count('published') },
      { name: 'Delivered', value: count('arrived') },
      { name: 'Cancelled', value: count('canceled') },
    ];
  });
  r.user('POST', 'user/reportUser', (ctx) => {
    const reason = ctx.req.field('id') ?? '';
    const target = ctx.req.field('target_user_id') ?? '';
    // The form does not say which list its reason comes from, so the id is looked up in both.
    const reasons = [...ctx.world.consignorReportReasons, ...ctx.world.driverReportReasons];
    if (!reasons.some((x) => x.id === reason)) throw new Refusal('Unknown report reason.');
    // Reporting oneself gets the same refusal as an unknown target.
    if (target === ctx.user?.id || !ctx.world.users.some((u) => u.id === target)) throw new Refusal('The user could not be found.');
    // The time is kept as the plain text of ctx.now, not in the form that stamp gives other
    // records.
    ctx.world.userReports.push({ user_id: ctx.user?.id ?? '', target_user_id: target, reason_id: reason, at: String(ctx.now) });
    return { message: 'success' };
  });
}
