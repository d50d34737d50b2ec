// The page that stands in for content that could not be fetched, with a retry. Its texts are
// fixed Burmese, the same in every language.
import { IonButton } from '@ionic/react';
import { assetUrl } from '../../utils/assetUrl.ts';
import { PlainText } from '../../widgets/PlainText.tsx';
import '../../view/screen/statusScreens.css';

const MESSAGE = 'အခ်က္အလက္ ရယူ၍ မရႏိုင္ပါ၊ ျပန္လည္ ရယူပါ';
const RETRY = 'ျပန္လည္ရယူရန္';

export interface ErrPageProps {
  /** The retry: as a rule reloads the showing screen's data. */
  fun: () => void;
}

export function ErrPage({ fun }: ErrPageProps) {
  return (
    <div className="err-page" data-testid="err-page">
      <img className="err-page-image" src={assetUrl('assets/not_found.gif')} alt="" />
      <p className="err-page-text">{MESSAGE}</p>
      <IonButton fill="outline" onClick={() => fun()}>
        <PlainText>{RETRY}</PlainText>
      </IonButton>
    </div>
  );
}
