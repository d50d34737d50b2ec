// Stands in for content that could not be fetched for lack of a connection, with a retry.
import { IonButton } from '@ionic/react';
import { useTranslate } from '../../localization/LocalizationScope.tsx';
import { PlainText } from '../../widgets/PlainText.tsx';
import './statusScreens.css';

export interface NoInternetScreenProps {
  /** The retry. */
  onTap: () => void;
}

export function NoInternetScreen({ onTap }: NoInternetScreenProps) {
  const t = useTranslate();
  return (
    <div className="status-screen" data-testid="no-internet-screen">
      <p className="status-screen-text">{t.trans('no_internet')}</p>
      <div className="status-screen-gap" />
      <IonButton className="retry-blue" fill="outline" onClick={() => onTap()}>
        <PlainText>{t.trans('try_again')}</PlainText>
      </IonButton>
    </div>
  );
}
