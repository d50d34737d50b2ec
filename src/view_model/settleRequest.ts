// How the view models take a model's outcome: a request that failed at the socket level becomes
// "no internet"; any other failure (a reply that cannot be read, a broken handshake) is a plain
// "fail" carrying `failData(err)` (none unless asked), so the screen always leaves its waiting state.
import { isOffline } from '../data/outcome.ts';
import { ResponseVo } from '../vo/ResponseVo.ts';
import type { BaseViewModel } from './BaseViewModel.ts';
import type { BaseIView } from '../i_view/BaseIView.ts';

export async function settleRequest<T = unknown>(
  texts: BaseViewModel<BaseIView>,
  send: () => Promise<ResponseVo<T>>,
  failData: (err: unknown) => T | undefined = () => undefined,
): Promise<ResponseVo<T>> {
  try {
    return await send();
  } catch (err) {
    const vo = new ResponseVo<T>();
    if (isOffline(err)) {
      vo.message = texts.noInternetStatus;
    } else {
      console.debug('the reply could not be used', err instanceof Error ? err.name : typeof err);
      vo.message = texts.failStatus;
      vo.data = failData(err);
    }
    return vo;
  }
}
