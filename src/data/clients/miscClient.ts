// The "misc/…" calls: the current build numbers of the apps.
import { UpdateVo } from '../../vo/UpdateVo.ts';
import { call } from '../outcome.ts';

/** The build numbers the service knows, or null when it refused or sent nothing readable. */
export async function getAppInfo(): Promise<UpdateVo | null> {
  try {
    const outcome = await call({ method: 'GET', path: 'misc/appInfo', signOutOn401: true, decode: (text) => UpdateVo.fromJson(JSON.parse(text)) });
    if (outcome.ok) return outcome.value;
    console.debug('update check: no usable reply', outcome.error.kind);
  } catch (e) {
    console.debug('update check: no usable reply', e);
  }
  return null;
}
