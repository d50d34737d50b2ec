// What a refused code request shows, on the login screen and after a resend alike.
import { shownHeader } from '../../data/replyText.ts';
import { trans } from '../../localization/Translate.ts';
import type { ResponseVo } from '../../vo/ResponseVo.ts';

/** The service's own words (its "message" header decoded), else the general error text. */
export function codeRefusalText(vo: ResponseVo): string {
  return typeof vo.data === 'string' && vo.data !== '' ? shownHeader(vo.data) : trans('error');
}
