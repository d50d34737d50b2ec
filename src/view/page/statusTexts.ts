import { AppConstants } from '../../utils/AppConstants.ts';

/** The three status texts every model and view model of the account screens is made with. */
export const STATUS = {
  successStatus: AppConstants.SUCCESS_STATUS,
  failStatus: AppConstants.FAIL_STATUS,
  noInternetStatus: AppConstants.NO_INTERNET_STATUS,
};
