// Drives the guest panel: the service's hot lines, else the stored copy of an earlier reply,
// else the lines the app carries.
import { SharedPreferencesData } from '../data/SharedPreferencesData.ts';
import type { NonUserView } from '../i_view/NonUserView.ts';
import { builtInContacts, CONTACT_US_KEY, readContacts, type NonUserModel } from '../model/NonUserModel.ts';
import { errorText } from '../utils/AppException.ts';
import type { CustomerServiceVo } from '../vo/CustomerServiceVo.ts';
import { ResponseVo } from '../vo/ResponseVo.ts';
import { ModelViewModel } from './ModelViewModel.ts';

export class NonUserViewModel extends ModelViewModel<NonUserView, NonUserModel> {
  async getContactUs(): Promise<void> {
    let vo: ResponseVo<CustomerServiceVo[]>;
    try {
      vo = await this.model.getContactUs();
    } catch (err) {
      this.view.showError(errorText(err));
      vo = new ResponseVo();
      vo.message = this.noInternetStatus;
    }
    if (vo.message === this.successStatus) this.view.showCustomerData(vo.data ?? []);
    else await this.getContactUsByShp();
  }

  async getContactUsByShp(): Promise<void> {
    const stored = await SharedPreferencesData.getDataByKey(CONTACT_US_KEY);
    let list: CustomerServiceVo[] | undefined;
    if (stored !== null) {
      try {
        list = readContacts(stored);
      } catch (err) {
        // A copy that cannot be read is no reason to leave a guest without the hot lines.
        this.view.showError(errorText(err));
      }
    }
    this.view.showCustomerData(list ?? readContacts(builtInContacts()));
  }
}
