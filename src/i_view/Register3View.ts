import type { BaseIView } from './BaseIView.ts';
import type { regStatus } from '../utils/AppConstants.ts';
import type { ResponseVo } from '../vo/ResponseVo.ts';
import type { User } from '../models/User.ts';

/** Registration step 3, as its view model calls it back. */
export interface Register3View extends BaseIView {
  /** The login is stored. */
  displaySuccess(vo: ResponseVo<User>): void;
  /** `vo.data` is the refusal's raw "message" header, when it had one. */
  displayError(status: regStatus, vo: ResponseVo): void;
  dispalyNoInternet(): void;
}
