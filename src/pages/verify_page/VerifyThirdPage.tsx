// Verification step 3: the company licence, uploaded through the photo page and shown from the
// profile; "next" hands the profile on to the routes step.
import { createElement } from 'react';
import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { useTranslate } from '../../localization/LocalizationScope.tsx';
import { ZawgyiText } from '../../localization/ZawgyiText.tsx';
import { navigation } from '../../platform/navigation/navigation.ts';
import { useScreen } from '../../platform/navigation/NavigationHost.tsx';
import { assetUrl } from '../../utils/assetUrl.ts';
import { StepAppBar } from '../../view/page/StepAppBar.tsx';
import { ACCENT_COLOR } from '../../widgets/paint.ts';
import { ProgressRing } from '../../widgets/ProgressRing.tsx';
import { StepGuide } from '../../widgets/StepGuide.tsx';
import { ImagePickerPage } from '../setting/ImagePickerPage.tsx';
import { useVerifyProfile } from './useVerifyProfile.ts';
import { namedScreen } from '../../ScreenRegistry.tsx';
import { VerifyRoutePage } from './VerifyRoutePage.tsx';
import { EditFab, PhotoRow, photoAddress, showmessage, StepFooter, type VerifyStepProps } from './verifyShared.tsx';
import { isPresent } from './VerifyForm.ts';

export function VerifyThirdPage({ isVerified = false, isEdit = false }: VerifyStepProps) {
  const tr = useTranslate();
  const screen = useScreen();
  const { profile, loading, reload, alive } = useVerifyProfile(isEdit);
  const licence = profile?.companyLicence;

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

  const _submit = () => {
    if (profile && isPresent(profile.nrcHold) && isPresent(licence)) void navigation.push(createElement(VerifyRoutePage, { profile }));
    else showmessage(tr.trans('upload_image'));
  };

  return (
    <IonPage className="verify-page" data-testid="verify-third">
      <StepAppBar title={tr.trans('company_verify_titel')} />
      <IonContent>
        {isEdit && loading ? (
          <div className="verify-busy" data-testid="verify-busy">
            <ProgressRing strokeWidth={4} />
          </div>
        ) : (
          <div className="verify-body" inert={isVerified} data-testid="verify-form">
            <div className="verify-steps">
              <StepGuide stepCount={4} currentStep={3} circularColor={ACCENT_COLOR} />
            </div>
            <h2 className="verify-heading"><ZawgyiText text={tr.trans('company_verify_tip_itle')} /></h2>
            <p className="verify-tip"><ZawgyiText text={tr.trans('company_verify_tip')} /></p>
            <PhotoRow
              testId="verify-licence"
              title={tr.trans('license_upload')}
              first={isPresent(licence) ? photoAddress(profile?.photoBaseUrl, licence) : assetUrl('assets/add.png')}
              second={isPresent(licence) ? undefined : assetUrl('assets/operation.jpg')}
              onTap={() => void upload()}
            />
          </div>
        )}
        {isVerified && <EditFab onClick={() => void navigation.push(namedScreen('verifyFirstStep', { isVerified: false, isEdit: true }))} />}
      </IonContent>
      <IonFooter>
        <StepFooter onPrevious={() => screen.close()} onNext={_submit} />
      </IonFooter>
    </IonPage>
  );
}
