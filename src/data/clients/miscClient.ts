// The "misc/…" calls: the current build numbers of the apps.
import { UpdateVo } from '../../vo/UpdateVo.ts';
import { call, type Outcome } from '../outcome.ts';

/** The emergency numbers, as text; a 401 keeps the token. */
export function getEmergContacts(baseUrl?: string): Promise<Outcome<string>> {
  return call({ method: 'GET', path: 'misc/emergContacts', baseUrl, signOutOn401: false, decode: (t) => t });
}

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
