// The one screen through which a user photo is uploaded: it opens the gallery at once, shows
// the chosen photo, lets the user pick again or clear it, and sends it on confirmation.
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { IonButton, IonContent, IonFab, IonFabButton, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { checkmark, close, crop, image as imageIcon } from 'ionicons/icons';
import { Api } from '../../data/Api.ts';
import { trans } from '../../localization/Translate.ts';
import { dataUriBase64, imagePicker } from '../../platform/imagePicker.ts';
import { useScreen } from '../../platform/navigation/NavigationHost.tsx';
import { AppUtils } from '../../utils/AppUtils.ts';
import { BRAND_RED } from '../../utils/color.ts';
import { useAlive } from '../../utils/useAlive.ts';
import { BackTitleBar } from '../../widgets/BackTitleBar.tsx';
import { UpLoadPhotoScreenPresenter, type UpLoadPhotoScreenContract } from './UpLoadPhotoScreenPresenter.ts';
import './ImagePickerPage.css';
import { isMissingText } from '../../utils/isMissingText.ts';
import { useLatest } from '../../utils/useLatest.ts';

export enum AppState {
  free,
  picked,
  cropped,
}

export interface ImagePickerPageProps {
  /** Width part of the photo's shape, as the opener names it; the photo is sent as picked. */
  aspectX: number;
  /** Height part of that shape. */
  aspectY: number;
  /** Sent as the upload's "type": "avatar", "nrc_front", "nrc_hold", "company_licence". */
  photoType: string;
  title: string;
  /** The opener's name; not read. */
  from?: string;
  /** A verified user's change request, which has its own upload path. */
  isEditing: boolean;
}

const MAX_SIDE = 650;
const ERROR_BAR_MS = 3000;
// The service takes every photo under this prefix, whatever its real format.
const PHOTO_PREFIX = 'data:image/png;base64,';

/** A refusal that came without a message of its own ("null" or nothing) reads as the general error text. */
function shownError(message: string): string {
  return isMissingText(message.trim()) ? trans('error') : message;
}

export function ImagePickerPage({ photoType, title, isEditing }: ImagePickerPageProps) {
  const screen = useScreen();
  const [state, setState] = useState(AppState.free);
  const [file, setFile] = useState<string | null>(null);
  const [uploading, setUploading] = useState(false);
  const alive = useAlive();
  const closeRef = useLatest(screen.close);

  // eslint-disable-next-line react-hooks/refs -- built once; its view's callbacks read the refs when a reply arrives, never while rendering
  const [presenter] = useState(() => {
    // Answers that arrive after the page has gone are dropped.
    const view: UpLoadPhotoScreenContract = {
      oUploadSuccess: () => {
        if (!alive.current) return;
        setUploading(false);
        closeRef.current(true);
      },
      showError: (message) => {
        if (!alive.current) return;
        setUploading(false);
        AppUtils.showSnackBar(shownError(message), undefined, { color: BRAND_RED, durationMs: ERROR_BAR_MS, fontFamily: 'zawgyi' });
      },
    };
    return new UpLoadPhotoScreenPresenter(view, new Api());
  });

  const cropImage = () => setState(AppState.cropped);

  const pickImage = async () => {
    let picked: string | null;
    try {
      picked = await imagePicker.pickFromGallery({ maxWidth: MAX_SIDE, maxHeight: MAX_SIDE });
    } catch (err) {
      console.debug('photo page: the picker failed', err);
      return;
    }
    if (!alive.current) return;
    setFile(picked);
    if (picked) {
      setState(AppState.picked);
      cropImage();
    }
  };

  const clearImage = () => {
    setFile(null);
    setState(AppState.free);
  };

  const uploadImage = () => {
    if (!file) {
      setUploading(false);
      return;
    }
    presenter.oUploadPhoto(photoType, PHOTO_PREFIX + dataUriBase64(file), isEditing);
  };

  // The gallery opens once, when the page opens.
  const opened = useRef(false);
  const onOpen = useEffectEvent(() => void pickImage());
  useEffect(() => {
    if (!opened.current) {
      opened.current = true;
      onOpen();
    }
  }, []);

  const fab = {
    [AppState.free]: { icon: imageIcon, label: 'pick photo', action: () => void pickImage() },
    [AppState.picked]: { icon: crop, label: 'accept photo', action: cropImage },
    [AppState.cropped]: { icon: close, label: 'clear photo', action: clearImage },
  }[state];

  return (
    <IonPage>
      <BackTitleBar
        title={title}
        end={
          uploading ? (
            <IonSpinner name="circular" className="image-picker-busy" data-testid="upload-busy" />
          ) : (
            <IonButton
              aria-label="upload"
              disabled={state !== AppState.cropped}
              onClick={() => {
                setUploading(true);
                uploadImage();
              }}
            >
              <IonIcon slot="icon-only" icon={checkmark} />
            </IonButton>
          )
        }
      />
      <IonContent>
        <div className="image-picker-body">
          <div className="image-picker-frame">{file && <img src={file} alt="" data-testid="picked-photo" />}</div>
        </div>
        <IonFab slot="fixed" vertical="bottom" horizontal="end">
          {/* Ionic reads the label once, when the button is made: a new state makes a new button. */}
          <IonFabButton key={state} className="image-picker-fab" aria-label={fab.label} onClick={fab.action}>
            <IonIcon icon={fab.icon} />
          </IonFabButton>
        </IonFab>
      </IonContent>
    </IonPage>
  );
}
