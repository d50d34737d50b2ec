import type { BaseIView } from './BaseIView.ts';
import type { ResponseVo } from '../vo/ResponseVo.ts';

/** The code screen, as its view model calls it back. */
export interface RegisterOtpView extends BaseIView {
  /** The code was sent. */
  displaySuccess(vo: ResponseVo): void;
  /** The code could not be sent; `vo.data` is the refusal's raw "message" header, when it had one. */
  displayError(vo: ResponseVo): void;
  /** The code was accepted; the login is stored. */
  displayOtpSuccess(vo: ResponseVo): void;
  /** The service refused the code. */
  displayOtpError(): void;
  displayNoInternet(): void;
}
