// Verification step 2: the identity card's front and the card held in the hand, each uploaded
// through the photo page and shown from the profile.
import { createElement } from 'react';
import { useTranslate } from '../../localization/LocalizationScope.tsx';
import { ZawgyiText } from '../../localization/ZawgyiText.tsx';
import { navigation } from '../../platform/navigation/navigation.ts';
import { useScreen } from '../../platform/navigation/NavigationHost.tsx';
import { assetUrl } from '../../utils/assetUrl.ts';
import { ImagePickerPage } from '../setting/ImagePickerPage.tsx';
import { useVerifyProfile } from './useVerifyProfile.ts';
import { VerifyThirdPage } from './VerifyThirdPage.tsx';
import { fallbackPhotoAddress, openChangeRequest, PhotoRow, photoAddress, showmessage, VerifyStepPage, type VerifyStepProps } from './verifyShared.tsx';
import { isPresent } from './VerifyForm.ts';

/**
 * Merges a `verifySecond` entry into the registry's `Screens` interface. This is type information
 * only and registers nothing at run time.
 */
declare module '../../ScreenRegistry.tsx' {
  interface Screens {
    verifySecond: VerifyStepProps;
  }
}

/** The screen; its state lives in `VerifySecondPageState`. */
export function VerifySecondPage(props: VerifyStepProps) {
  return <VerifySecondPageState {...props} />;
}

/** The screen's state: the two card photos, their uploads and the step's check. */
export function VerifySecondPageState({ isVerified = false, isEdit = false }: VerifyStepProps) {
  const tr = useTranslate();
  const screen = useScreen();
  // The hook loads once on opening; `isEdit` decides between the pending change request and the
  // stored profile followed by the service's.
  const { profile, loading, setLoading, reload, alive } = useVerifyProfile(isEdit);
  const base = profile?.photoBaseUrl;
  const front = profile?.nrcFront;
  const hold = profile?.nrcHold;

  // Opens the photo page and waits for it to close. The photo type also picks the crop shape: 1 to
  // 1 for the front, 1.8 to 1 for the held card.
  const upload = async (photoType: 'nrc_front' | 'nrc_hold') => {
    const done = await navigation.push(
      createElement(ImagePickerPage, {
        title: tr.trans('upload_photo'),
        aspectX: photoType === 'nrc_front' ? 1.0 : 1.8,
        aspectY: 1.0,
        photoType,
        from: 'VerifySecondPageState',
        isEditing: isEdit,
      }),
    );
    // The step may be gone by the time the photo page closes, and any result other than `true`
    // counts as no upload, so the shown profile stays.
    if (!alive.current || done !== true) return;
    // The front's reload shows the progress ring (in a change request); the held card's does not.
    if (photoType === 'nrc_front') setLoading(true);
    // Outside a change request this can deliver twice, first the stored profile and then the
    // service's, so the rows may be set two times.
    reload();
  };

  // While the profile is still loading both names are undefined, so "next" shows the same message
  // as for a missing photo. Only the two flags are passed on, since step 3 loads a profile of its
  // own.
  const onNext = () => {
    if (profile && isPresent(front) && isPresent(hold)) void navigation.push(createElement(VerifyThirdPage, { isVerified, isEdit }));
    else showmessage(tr.trans('upload_image'));
  };

  // Without a front photo the row pairs the add picture with a sample image. With one, both
  // thumbnails show it, the second through `fallbackPhotoAddress`, which puts the server's root in
  // place of a missing prefix. A held card that is present shows a single thumbnail.
  return (
    <VerifyStepPage
      testId="verify-second"
      title={tr.trans('personal_verify_title')}
      step={2}
      busy={isEdit && loading}
      isVerified={isVerified}
      onEdit={openChangeRequest}
      onPrevious={() => screen.close()}
      onNext={onNext}
    >
      <PhotoRow
        testId="verify-nrc-front"
        title={tr.trans('Id_front')}
        first={isPresent(front) ? photoAddress(base, front) : assetUrl('assets/add.png')}
        second={front === undefined || front === null ? assetUrl('assets/citizen_id_front.jpg') : fallbackPhotoAddress(base, front)}
        onTap={() => void upload('nrc_front')}
      />
      <PhotoRow
        testId="verify-nrc-hold"
        title={tr.trans('hold_nrc')}
        first={isPresent(hold) ? photoAddress(base, hold) : assetUrl('assets/add.png')}
        second={isPresent(hold) ? undefined : hold === '' ? fallbackPhotoAddress(base, hold) : assetUrl('assets/hold.jpg')}
        onTap={() => void upload('nrc_hold')}
      />
      <p className="verify-tip"><ZawgyiText text={tr.trans('driver_lincence_verify_tip')} /></p>
    </VerifyStepPage>
  );
}
