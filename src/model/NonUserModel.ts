// The customer-service hot lines for the guest panel, asked of the marketplace directly.
// A reply is kept as the stored copy only once it has been read, so a reply that cannot be
// read never replaces a good copy from earlier.
import { settings } from '../settings.ts';
import { decodeEach } from '../utils/decode.ts';
import { CustomerServiceVo } from '../vo/CustomerServiceVo.ts';
import type { ResponseVo } from '../vo/ResponseVo.ts';
import { getGuestContactUs } from '../data/clients/cargoClient.ts';
import { toResponseVo } from '../data/outcome.ts';
import { BaseModel, type ModelSettings } from './BaseModel.ts';

export const CONTACT_US_KEY = 'contactUs';

/** The contacts of a reply text: a JSON array of contact objects, in order. Throws when it is not one. */
export function readContacts(text: string): CustomerServiceVo[] {
  return decodeEach(JSON.parse(text), (json) => CustomerServiceVo.fromJson(json), 'the contact list');
}

const YANGON_OFFICE = 'ရန္ကုန္႐ုံးဖုန္း';
const MANDALAY_OFFICE = 'မႏၲေလး႐ုံးဖုန္း';

/** The four offices' lines the app carries for when neither the service nor a stored copy can help. */
export function builtInContacts(): string {
  const [yangon1, yangon2, mandalay1, mandalay2] = settings.hotLines;
  const line = (id: string, title: string, phone: string) => ({ id, title, phone, service_time: '08:00 - 22:00' });
  return JSON.stringify([
    line('1', YANGON_OFFICE, yangon1),
    line('2', YANGON_OFFICE, yangon2),
    line('3', MANDALAY_OFFICE, mandalay1),
    line('4', MANDALAY_OFFICE, mandalay2),
  ]);
}

export class NonUserModel extends BaseModel {
  constructor(values: ModelSettings = {}) {
    super(values);
  }

  /**
   * "success" with the contacts on status 200, "fail" on any other status. Throws when the
   * request fails or a 200 reply cannot be read.
   */
  async getContactUs(): Promise<ResponseVo<CustomerServiceVo[]>> {
    // Only lines that can be dialled replace what the panel would show from the stored copy.
    const outcome = await getGuestContactUs(this.baseUrl);
    if (!outcome.ok && outcome.error.kind !== 'refused') throw outcome.error.cause ?? outcome.error;
    return toResponseVo(outcome, this.failTexts()) as ResponseVo<CustomerServiceVo[]>;
  }
}
