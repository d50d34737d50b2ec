// What other screens use of the settings screen: its language setter. The settings screen
// registers itself once built, so that its own texts follow a language change at once.
import { SharedPreferencesData } from '../../data/SharedPreferencesData.ts';
import { Translate } from '../../localization/Translate.ts';
import { ProfilePageState } from './ProfilePageState.ts';

export class SettingPageState {
  private constructor() {}

  /** The settings screen's context while that screen is built; null otherwise. */
  static context: unknown = null;

  /** Stores `code` ("mm", "zh" or "en") as the app's language; returns at once. */
  static SetLanguage(code: string): void {
    SharedPreferencesData.saveLanguage(code)
      .then(async () => {
        if (SettingPageState.context !== null) await Translate.of(SettingPageState.context).load();
      })
      .catch((e: unknown) => console.debug('settings: the language could not be applied', e));
  }

  /** Removes everything stored, and the profile address, so the next user never sends this one's ids. */
  static async signOut(): Promise<boolean> {
    if (!(await SharedPreferencesData.signOut())) return false;
    ProfilePageState.clear();
    return true;
  }
}
