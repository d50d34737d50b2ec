// The profile's address, shared with the city picker that fills it. The profile editor shows
// it from here and loads it from the profile; "0" means no state or city yet.
import { Holder } from '../../utils/Holder.ts';
import { TextEditingController } from '../../widgets/TextEditingController.ts';

const stateId = new Holder(() => '0');
const cityId = new Holder(() => '0');

export class ProfilePageState {
  private constructor() {}

  static get StateId(): string { return stateId.value; }
  static set StateId(id: string) { stateId.value = id; }
  static get CityId(): string { return cityId.value; }
  static set CityId(id: string) { cityId.value = id; }
  /** The text of the profile's address row. */
  static readonly addressTextController = new TextEditingController();

  /** No address, as at the start of a run (a sign-out, or a test). */
  static clear(): void {
    stateId.resetForTests();
    cityId.resetForTests();
    ProfilePageState.addressTextController.clear();
  }

  static resetForTests(): void {
    ProfilePageState.clear();
  }
}
