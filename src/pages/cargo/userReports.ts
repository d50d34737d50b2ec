// The two requests of the cargo owner's page and the report screens. They go round the REST
// client: a refusal here is only an answer, it never signs the user out.
import { marketplaceRequest } from '../../data/marketplaceRequest.ts';
import { replyText } from '../../data/replyText.ts';
import { ReportUserVo } from '../../vo/ReportUserVo.ts';
import { TotalCargoPostVo } from '../../vo/TotalCargoPostVo.ts';

export type StatisticsOutcome =
  | { message: 'success'; rows: TotalCargoPostVo[] }
  | { message: 'fail' }
  | { message: 'nointernet' };

function isTextRecord(x: unknown, keys: string[]): boolean {
  return typeof x === 'object' && x !== null && !Array.isArray(x) && keys.every((k) => typeof (x as Record<string, unknown>)[k] === 'string');
}

/** The owner's statistics; an unreadable 200 counts as a refusal, so the panel stays empty. */
export async function getTotalCargoPost(userId: string): Promise<StatisticsOutcome> {
  let res;
  try {
    res = await marketplaceRequest({ method: 'GET', path: `cargo/profileStatistics?user_id=${encodeURIComponent(userId)}`, signOutOn401: false });
  } catch {
    return { message: 'nointernet' };
  }
  if (res.status !== 200) return { message: 'fail' };
  try {
    const body: unknown = JSON.parse(replyText(res));
    if (!Array.isArray(body) || !body.every((x) => isTextRecord(x, ['name', 'value']))) return { message: 'fail' };
    return { message: 'success', rows: body.map((x) => TotalCargoPostVo.fromJson(x)) };
  } catch {
    return { message: 'fail' };
  }
}

/** The stored reasons; anything but an array of reason records gives none. */
export function decodeReasons(text: string | null): ReportUserVo[] {
  if (text === null || text === '') return [];
  try {
    const body: unknown = JSON.parse(text);
    if (!Array.isArray(body) || !body.every((x) => isTextRecord(x, ['id', 'reason']))) return [];
    return body.map((x) => ReportUserVo.fromJson(x));
  } catch {
    return [];
  }
}

/** "sent", "refused" (any status but 200) or "offline" (no answer at all). */
export async function reportUser(reasonId: string, targetUserId: string): Promise<'sent' | 'refused' | 'offline'> {
  try {
    const res = await marketplaceRequest({
      method: 'POST',
      path: 'user/reportUser',
      form: { id: reasonId, target_user_id: targetUserId },
      signOutOn401: false,
    });
    return res.status === 200 ? 'sent' : 'refused';
  } catch {
    return 'offline';
  }
}
