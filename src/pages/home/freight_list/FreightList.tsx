// The cargo owner's posts tab (stand-in until the post lists are built).
import { IonButton } from '@ionic/react';
import { PlaceholderPage } from '../../../PlaceholderPage.tsx';
import { useTranslate } from '../../../localization/LocalizationScope.tsx';
import { navigation } from '../../../platform/navigation/navigation.ts';
import { namedScreen } from '../../../ScreenRegistry.tsx';


export function FreightList() {
  const tr = useTranslate();
  return (
    <PlaceholderPage titleKey="cargo_page" testId="freight-list">
      <IonButton data-testid="open-post-form" onClick={() => void navigation.push(namedScreen('freightPost', {}))}>
        {tr.trans('post_cargo')}
      </IonButton>
    </PlaceholderPage>
  );
}
