// The profile's address, shared with the city picker that fills it. The profile editor shows
// it from here and loads it from the profile; "0" means no state or city yet.
import { TextEditingController } from '../../widgets/TextEditingController.ts';

export class ProfilePageState {
  private constructor() {}

  static StateId = '0';
  static CityId = '0';
  /** The text of the profile's address row. */
  static readonly addressTextController = new TextEditingController();
}
