import type { BaseIView } from './BaseIView.ts';
import type { CustomerServiceVo } from '../vo/CustomerServiceVo.ts';

/** The guest panel, as its view model calls it back. */
export interface NonUserView extends BaseIView {
  showCustomerData(list: CustomerServiceVo[]): void;
  showError(text: string): void;
}
