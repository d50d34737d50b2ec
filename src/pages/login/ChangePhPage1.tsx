// The phone-number change, screen 2 of 3: two photos of the identity card, its front and the
// card held in the hand, each picked from the gallery and kept as Base64 text.
import { createElement, useState } from 'react';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useTranslate } from '../../localization/LocalizationScope.tsx';
import { dataUriBase64, imagePicker } from '../../platform/imagePicker.ts';
import { navigation } from '../../platform/navigation/navigation.ts';
import { assetUrl } from '../../utils/assetUrl.ts';
import { useAlive } from '../../utils/useAlive.ts';
import { StepAppBar } from '../../view/page/StepAppBar.tsx';
import { ChangePhPage2 } from './ChangePhPage2.tsx';
import { nextButton, PhoneSteps, showScreenMessage } from './phoneChangeShared.tsx';
import './ChangePhPage.css';

/**
 * One limit for both width and height, which also keeps down the Base64 text held in state and
 * later sent.
 */
const MAX_SIZE = 650;

/**
 * Both fields come from the same picked data URI: the whole of it feeds the image element, while
 * the bare Base64 goes to the last screen, which puts its own prefix in front.
 */
interface Photo {
  /** What the row shows. */
  uri: string;
  /** The picked file's bytes, Base64. */
  base64: string;
}

/**
 * These names key the photo state and also end the test ids of the buttons.
 */
type Row = 'front' | 'hold';

/**
 * Array order is display order. The label is a translation key, and the sample picture stands in
 * the row until a photo is chosen.
 */
const ROWS: readonly { row: Row; label: string; sample: string }[] = [
  { row: 'front', label: 'Id_front', sample: 'assets/citizen_id_front.jpg' },
  { row: 'hold', label: 'hold_nrc', sample: 'assets/hold.jpg' },
];

export function ChangePhPage1({ oldPhone }: { oldPhone: string }) {
  const tr = useTranslate();
  const [photos, setPhotos] = useState<Record<Row, Photo | null>>({ front: null, hold: null });
  const alive = useAlive();

  // Each call ends in one of three ways: a photo replaces the row's value, a cancelled pick sets
  // it to null, or a failed pick leaves it alone.
  const pick = async (row: Row) => {
    let uri: string | null;
    try {
      uri = await imagePicker.pickFromGallery({ maxWidth: MAX_SIZE, maxHeight: MAX_SIZE });
    } catch (e) {
      // The row stays as it was.
      console.debug('change phone: the photo could not be picked', e instanceof Error ? e.message : typeof e);
      return;
    }
    // The gallery can answer after this screen has gone; its result is then dropped.
    if (!alive.current) return;
    // A cancelled pick clears the row.
    const photo = uri === null ? null : { uri, base64: dataUriBase64(uri) };
    // Updates from the current state, not the one seen when the pick began, so a pick finishing
    // for one row keeps a photo set meanwhile in the other.
    setPhotos((p) => ({ ...p, [row]: photo }));
  };

  const onNext = () => {
    const { front, hold } = photos;
    // Both photos are required, and this check also lets the compiler treat them as non-null
    // below.
    if (!front || !hold) {
      showScreenMessage(tr.trans('select_upload_photo'));
      return;
    }
    void navigation.push(createElement(ChangePhPage2, { oldPhone, nrcFront: front.base64, nrcHold: hold.base64 }));
  };

  return (
    <IonPage data-testid="change-phone-photos">
      <StepAppBar title={tr.trans('presone_info_verify_title')} />
      <IonContent>
        <div className="change-ph-body">
          <PhoneSteps reached={2} />
          <div className="change-ph-rows">
            {ROWS.map(({ row, label, sample }) => {
              // Null switches the row to its sample with the add icon and leaves out the
              // data-chosen attribute.
              const photo = photos[row];
              return (
                <button key={row} type="button" className="change-ph-row" data-testid={`change-ph-${row}`} data-chosen={photo ? 'true' : undefined} onClick={() => void pick(row)}>
                  <span className="change-ph-row-label">{tr.trans(label)}</span>
                  {!photo && <img className="change-ph-add" src={assetUrl('assets/add.png')} alt="" />}
                  <img className="change-ph-thumb" src={photo ? photo.uri : assetUrl(sample)} alt="" />
                  <IonIcon className="change-ph-arrow" icon={chevronForward} aria-hidden="true" />
                </button>
              );
            })}
          </div>
          <p className="change-ph-tip">{tr.trans('presone_info_verify_tip')}</p>
          {nextButton({ label: tr.trans('next'), onClick: onNext })}
        </div>
      </IonContent>
    </IonPage>
  );
}
