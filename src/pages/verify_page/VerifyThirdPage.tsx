// Verification step 3: the company licence, uploaded through the photo page and shown from the
// profile; "next" hands the profile on to the routes step.
import { createElement } from 'react';
import { useTranslate } from '../../localization/LocalizationScope.tsx';
import { ZawgyiText } from '../../localization/ZawgyiText.tsx';
import { navigation } from '../../platform/navigation/navigation.ts';
import { useScreen } from '../../platform/navigation/NavigationHost.tsx';
import { assetUrl } from '../../utils/assetUrl.ts';
import { ImagePickerPage } from '../setting/ImagePickerPage.tsx';
import { useVerifyProfile } from './useVerifyProfile.ts';
import { VerifyRoutePage } from './VerifyRoutePage.tsx';
import { openChangeRequest, PhotoRow, photoAddress, showmessage, VerifyStepPage, type VerifyStepProps } from './verifyShared.tsx';
import { isPresent } from './VerifyForm.ts';

/** The screen; its state lives in `VerifyThirdPageState`. */
export function VerifyThirdPage(props: VerifyStepProps) {
  return <VerifyThirdPageState {...props} />;
}

/** The screen's state: the licence photo, its upload and the step's check. */
export function VerifyThirdPageState({ isVerified = false, isEdit = false }: VerifyStepProps) {
  const tr = useTranslate();
  const screen = useScreen();
  // `setLoading` is left out here, so after the first result `loading` stays false and the ring
  // does not return for later uploads.
  const { profile, loading, reload, alive } = useVerifyProfile(isEdit);
  const licence = profile?.companyLicence;

  // Waits for the photo page and reloads only on a result of `true`; going back without an upload
  // leaves the licence as shown. `isEditing` tells the photo page whether the picture belongs to a
  // change request.
  const upload = async () => {
    const done = await navigation.push(
      createElement(ImagePickerPage, {
        title: tr.trans('upload_photo'),
        aspectX: 1.8,
        aspectY: 1.0,
        photoType: 'company_licence',
        from: 'VerifyThirdPageState',
        isEditing: isEdit,
      }),
    );
    // The reload shows no progress ring.
    if (alive.current && done === true) reload();
  };

  // Checks the held card from step 2 again along with the licence, because this step has loaded
  // its own profile. That profile object goes to the routes step, which does no profile load
  // itself and reads `companyVerified` from it to choose the closing screen.
  const _submit = () => {
    if (profile && isPresent(profile.nrcHold) && isPresent(licence)) void navigation.push(createElement(VerifyRoutePage, { profile }));
    else showmessage(tr.trans('upload_image'));
  };

  // The ring replaces only the content, so the foot can be used during a load; "next" then finds
  // no profile and shows the upload message. The sample picture stands beside the add picture
  // until a licence is present, after which the licence is the only thumbnail.
  return (
    <VerifyStepPage
      testId="verify-third"
      title={tr.trans('company_verify_titel')}
      step={3}
      busy={isEdit && loading}
      isVerified={isVerified}
      onEdit={openChangeRequest}
      onPrevious={() => screen.close()}
      onNext={_submit}
    >
      <h2 className="verify-heading"><ZawgyiText text={tr.trans('company_verify_tip_itle')} /></h2>
      <p className="verify-tip"><ZawgyiText text={tr.trans('company_verify_tip')} /></p>
      <PhotoRow
        testId="verify-licence"
        title={tr.trans('license_upload')}
        first={isPresent(licence) ? photoAddress(profile?.photoBaseUrl, licence) : assetUrl('assets/add.png')}
        second={isPresent(licence) ? undefined : assetUrl('assets/operation.jpg')}
        onTap={() => void upload()}
      />
    </VerifyStepPage>
  );
}
