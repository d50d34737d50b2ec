// The phone-number change, screen 3 of 3: the new number. Sends the request through
// `ChangePhBloc` and shows its answer.
import { createElement, useEffect, useRef, useState } from 'react';
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { shownHeader } from '../../data/replyText.ts';
import { useTranslate } from '../../localization/LocalizationScope.tsx';
import { trans } from '../../localization/Translate.ts';
import { navigation } from '../../platform/navigation/navigation.ts';
import { AppConstants } from '../../utils/AppConstants.ts';
import { AppUtils } from '../../utils/AppUtils.ts';
import { assetUrl } from '../../utils/assetUrl.ts';
import { StepAppBar } from '../../view/page/StepAppBar.tsx';
import { STATUS } from '../../view/page/statusTexts.ts';
import type { ResponseVo } from '../../vo/ResponseVo.ts';
import { ChangePhBloc } from './ChangePhBloc.ts';
import { hideKeyboardOutsideField, nextButton, PhoneSteps, phoneTextField, showScreenMessage } from './phoneChangeShared.tsx';
import { PhChangeSuccessPage } from './PhChangeSuccessPage.tsx';
import './ChangePhPage.css';

/** Whatever the photo's format, the service is told PNG. */
const PHOTO_PREFIX = 'data:image/png;base64,';

// "Fill in your new phone number", in Zawgyi like every Burmese text of the app; kept as
// escapes so no editor or formatter can change a byte of it.
export const NEW_PHONE_TEXT =
  '\u101E\u1004\u1039\u1037\u104F\u0020\u1016\u102F\u1014\u1039\u1038\u1014\u1036\u1015\u102B\u1010\u1039\u1021\u101E\u1005\u1039\u1000\u102D\u102F\u0020\u103B\u1016\u100A\u1039\u1037\u1015\u102B';

export function ChangePhPage2({ oldPhone, nrcFront, nrcHold }: { oldPhone: string; nrcFront: string; nrcHold: string }) {
  const tr = useTranslate();
  const [newPhone, setNewPhone] = useState('');
  const [loading, setLoading] = useState(false);
  const bloc = useRef<ChangePhBloc | null>(null);

  useEffect(() => {
    const b = new ChangePhBloc({ baseUrl: AppConstants.BASE_URL, ...STATUS });
    bloc.current = b;
    const sub = b.getStream().subscribe((vo: ResponseVo) => {
      setLoading(false);
      if (vo.message === AppConstants.SUCCESS_STATUS) {
        void navigation.push(createElement(PhChangeSuccessPage));
      } else {
        // The "message" header of a 500, still percent-encoded; a reply without one has no text of its own.
        AppUtils.showSnackBar(typeof vo.data === 'string' ? shownHeader(vo.data) : trans('error'));
      }
    });
    return () => {
      sub.unsubscribe();
      b.dispose();
      bloc.current = null;
    };
  }, []);

  const onNext = () => {
    if (newPhone === '') {
      showScreenMessage('Please enter new phone number');
      return;
    }
    setLoading(true);
    void bloc.current?.uploadPhChange({
      old_phone: oldPhone,
      new_phone: newPhone,
      nrc: PHOTO_PREFIX + nrcFront,
      nrc_hold: PHOTO_PREFIX + nrcHold,
    });
  };

  return (
    <IonPage data-testid="change-phone-new">
      <StepAppBar title={tr.trans('newphone')} />
      <IonContent>
        <div className="change-ph-body" onClick={hideKeyboardOutsideField}>
          <PhoneSteps reached={3} />
          <img className="change-ph-image" src={assetUrl('assets/phone_number.png')} alt="" />
          <p className="change-ph-text change-ph-burmese" data-testid="change-ph-new-text">
            {NEW_PHONE_TEXT}
          </p>
          {phoneTextField({ label: tr.trans('new_phone'), value: newPhone, onChange: setNewPhone, testId: 'change-ph-new' })}
          {/* eslint-disable-next-line react-hooks/refs -- the button calls onNext on a tap, never while rendering */}
          {loading ? <IonSpinner className="change-ph-progress" name="circular" data-testid="change-ph-progress" /> : nextButton({ label: tr.trans('next'), onClick: onNext })}
        </div>
      </IonContent>
    </IonPage>
  );
}
