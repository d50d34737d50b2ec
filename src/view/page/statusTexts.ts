import { AppConstants } from '../../utils/AppConstants.ts';

/** The three status texts the screens make their models and view models with. */
export const STATUS = {
  successStatus: AppConstants.SUCCESS_STATUS,
  failStatus: AppConstants.FAIL_STATUS,
  noInternetStatus: AppConstants.NO_INTERNET_STATUS,
};
