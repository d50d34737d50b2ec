import type { BaseIView } from './BaseIView.ts';
import type { ResponseVo } from '../vo/ResponseVo.ts';

/** Registration step 1, as its view model calls it back. */
export interface Register1View extends BaseIView {
  /** The service is sending a code. */
  displaySuccess(vo: ResponseVo): void;
  displayError(): void;
  displayNoInternet(): void;
  /** The registration was refused with a reason: the number has an account already. */
  displayAlreadyRegister(): void;
}
