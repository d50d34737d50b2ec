import type { BaseIView } from './BaseIView.ts';
import type { ResponseVo } from '../vo/ResponseVo.ts';

/** Registration step 2, as its view model calls back after a resend. */
export interface Register2view extends BaseIView {
  displaySuccess(vo: ResponseVo): void;
  displayError(): void;
  displayNoInternet(): void;
}
