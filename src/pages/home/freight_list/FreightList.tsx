// The cargo owner's posts tab (stand-in until the post lists are built).
import { IonButton } from '@ionic/react';
import { PlaceholderPage } from '../../../PlaceholderPage.tsx';
import { lazyScreen } from '../../../lazyScreen.tsx';
import { useTranslate } from '../../../localization/LocalizationScope.tsx';
import { navigation } from '../../../platform/navigation/navigation.ts';
import { PlainText } from '../../../widgets/PlainText.tsx';

const FreightPostPage = lazyScreen(() => import('../freight_post_page/FreightPostPage.tsx').then((m) => m.FreightPostPage));

export function FreightList() {
  const tr = useTranslate();
  return (
    <PlaceholderPage titleKey="cargo_page" testId="freight-list">
      <IonButton data-testid="open-post-form" onClick={() => void navigation.push(<FreightPostPage />)}>
        <PlainText>{tr.trans('post_cargo')}</PlainText>
      </IonButton>
    </PlaceholderPage>
  );
}
