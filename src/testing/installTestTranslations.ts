// Tests read the real translation files: installs a table in the language storage holds
// (Burmese when none) and waits for it to load.
import { publicAssetLoader } from './publicAssetLoader.ts';
import { setAssetLoader, Translate } from '../localization/Translate.ts';

export async function installTestTranslations(): Promise<void> {
  setAssetLoader(publicAssetLoader);
  const table = new Translate('en');
  Translate.install(table);
  await table.load();
}
