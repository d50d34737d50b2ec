// The two requests of the cargo owner's page and the report screens. They go round the REST
// client: a refusal here is only an answer, it never signs the user out.
import { isJsonObject } from '../../utils/decode.ts';
import * as reports from '../../data/clients/reportClient.ts';
import { ReportUserVo } from '../../vo/ReportUserVo.ts';
import { TotalCargoPostVo } from '../../vo/TotalCargoPostVo.ts';

export type StatisticsOutcome =
  | { message: 'success'; rows: TotalCargoPostVo[] }
  | { message: 'fail' }
  | { message: 'nointernet' };

function isTextRecord(x: unknown, keys: string[]): boolean {
  return isJsonObject(x) && keys.every((k) => typeof x[k] === 'string');
}

/** The statistics rows: a JSON array of name-and-value texts. */
function statisticsRows(text: string): TotalCargoPostVo[] {
  const body: unknown = JSON.parse(text);
  if (!Array.isArray(body) || !body.every((x) => isTextRecord(x, ['name', 'value']))) throw new TypeError('not statistics rows');
  return body.map((x) => TotalCargoPostVo.fromJson(x));
}

/** The owner's statistics; an unreadable 200 counts as a refusal, so the panel stays empty. */
export async function getTotalCargoPost(userId: string): Promise<StatisticsOutcome> {
  let outcome;
  try {
    outcome = await reports.getProfileStatistics(userId, statisticsRows);
  } catch {
    return { message: 'nointernet' };
  }
  if (outcome.ok) return { message: 'success', rows: outcome.value };
  return { message: outcome.error.kind === 'offline' ? 'nointernet' : 'fail' };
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
    const outcome = await reports.reportUser(reasonId, targetUserId);
    if (outcome.ok) return 'sent';
    return outcome.error.kind === 'offline' ? 'offline' : 'refused';
  } catch {
    return 'offline';
  }
}
