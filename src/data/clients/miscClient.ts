// The "misc/…" calls: the current build numbers of the apps.
import { marketplaceRequest } from '../marketplaceRequest.ts';
import { isSuccess } from '../replyRules.ts';
import { replyText } from '../replyText.ts';
import { UpdateVo } from '../../vo/UpdateVo.ts';

/** The build numbers the service knows, or null when it refused or sent nothing readable. */
export async function getAppInfo(): Promise<UpdateVo | null> {
  try {
    const res = await marketplaceRequest({ method: 'GET', path: 'misc/appInfo', signOutOn401: true });
    if (!isSuccess(res)) return null;
    return UpdateVo.fromJson(JSON.parse(replyText(res)));
  } catch (e) {
    console.debug('update check: no usable reply', e);
    return null;
  }
}
