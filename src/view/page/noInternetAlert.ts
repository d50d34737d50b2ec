// The alert the driver and registration screens show for a request that got no reply.
import { trans } from '../../localization/Translate.ts';
import { AppUtils } from '../../utils/AppUtils.ts';

export function noInternetAlert(): void {
  AppUtils.alertShow({ title: trans('no_internet'), content: trans('internet_connection') });
}
