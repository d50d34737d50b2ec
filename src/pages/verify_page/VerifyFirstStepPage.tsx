// Verification step 1: the headshot and the personal data. First verification saves them as the
// profile; a verified user sees them read only and may file a change request, which is this
// same screen with its own load and save paths.
import { createElement, useEffect, useEffectEvent, useRef, useState } from 'react';
import { IonIcon, IonInput, IonRadio, IonRadioGroup } from '@ionic/react';
import { calendar, card, chevronForward, location, mail, maleFemale, person } from 'ionicons/icons';
import { Api } from '../../data/Api.ts';
import { useTranslate } from '../../localization/LocalizationScope.tsx';
import { trans } from '../../localization/Translate.ts';
import { clock } from '../../platform/clock.ts';
import { navigation } from '../../platform/navigation/navigation.ts';
import { showMyDatePicker } from '../../tools/ozt_date_picker.tsx';
import { assetUrl } from '../../utils/assetUrl.ts';
import { useAlive } from '../../utils/useAlive.ts';
import type { Area } from '../../vo/Area.ts';
import type { UserProfileVo } from '../../vo/UserProfileVo.ts';
import { ACCENT_COLOR } from '../../widgets/paint.ts';
import { ChoiceCityPage } from '../bringback/ChoiceCityPage.tsx';
import { MePageState, MeScreenPresenter, type MeScreenContract } from '../home/MeScreenPresenter.ts';
import { ImagePickerPage } from '../setting/ImagePickerPage.tsx';
import { VerifySecondPage } from './VerifySecondPage.tsx';
import { decodeProfile, photoAddress, showFailure, showmessage, Thumb, VerifyStepPage } from './verifyShared.tsx';
import { birthdayText, EMPTY_FORM, isPresent, fillForm, firstFailedCheck, saveForm, type Touchable, type VerifyForm } from './VerifyForm.ts';

declare module '../../ScreenRegistry.tsx' {
  interface Screens {
    verifyFirstStep: VerifyFirstStepPageProps;
  }
}

/**
 * The two flags give three modes: both false for a first verification, `isVerified` for the
 * read-only view, and `isEdit` for a change request. The change request is opened with
 * `isVerified: false`, which keeps its text fields editable.
 */
export interface VerifyFirstStepPageProps {
  /** The user is verified: the data are shown read only. */
  isVerified?: boolean;
  /** A verified user's change request. */
  isEdit?: boolean;
}

/** The screen; its state lives in `VerifyFirstStepPageState`. */
export function VerifyFirstStepPage(props: VerifyFirstStepPageProps) {
  return <VerifyFirstStepPageState {...props} />;
}

/** The screen's state: the step's form, its profile load and its save. */
export function VerifyFirstStepPageState({ isVerified = false, isEdit = false }: VerifyFirstStepPageProps) {
  const tr = useTranslate();
  const alive = useAlive();
  // `record` is the profile as last loaded and stays null until then, while `form` holds what the
  // screen shows and the user edits. The checks in `onNext` need both.
  const [record, setRecord] = useState<UserProfileVo | null>(null);
  const [form, setForm] = useState<VerifyForm>(EMPTY_FORM);
  // Starts as true because the load begins as soon as the screen opens; the view's callbacks below
  // clear it.
  const [loading, setLoading] = useState(true);

  // The initialiser runs once per mount, so one presenter serves the screen for its whole life.
  // Its view therefore keeps the `isVerified` and `isEdit` of the first render, and a different
  // mode needs a new screen rather than new props. It also uses the global `trans`, as `tr` would
  // stay the one of the first render.
  const [presenter] = useState(() => {
    const view: MeScreenContract = {
      onGetUseruccess(text) {
        // A reply may arrive after the user has left the screen; each of the three callbacks then
        // does nothing.
        if (!alive.current) return;
        setLoading(false);
        const vo = decodeProfile(text);
        // A reply that cannot be decoded only shows the error, and the record and the form stay as
        // they were.
        if (!vo) {
          showFailure(trans('error'), ACCENT_COLOR);
          return;
        }
        setRecord(vo);
        // The updater hands `fillForm` the form as it is when the reply arrives, including the
        // fields touched during the wait. The `form` captured by this closure would still be the
        // empty one of the first render.
        setForm((f) => fillForm(f, vo));
      },
      onUpdateProfileSuccess() {
        if (!alive.current) return;
        setLoading(false);
        // Step 2 opens only once the save has succeeded. The read-only way in `_Submit` saves
        // nothing and opens step 2 by itself.
        void navigation.push(createElement(VerifySecondPage, { isVerified, isEdit }));
        MePageState.RefreshPage(false);
      },
      showError(text) {
        if (!alive.current) return;
        showFailure(text, ACCENT_COLOR);
        setLoading(false);
      },
    };
    const p = new MeScreenPresenter();
    p.view = view;
    p.api = new Api();
    return p;
  });

  // Must choose the same side as `_Submit`: a change request is loaded by `getUserProfile2` and
  // saved by `updateProfile2`, anything else by the pair without the 2.
  const load = () => {
    if (isEdit) presenter.getUserProfile2();
    else presenter.getUserProfile(true);
  };

  // The record is asked for once, when the screen opens.
  const started = useRef(false);
  // `load` is a new function on every render. The effect event lets the effect below call it
  // without listing it as a dependency, which would start a load after each render.
  const onOpen = useEffectEvent(load);
  useEffect(() => {
    // React's strict mode runs effects twice in development. The ref keeps its value between the
    // two runs, so the second one asks for nothing.
    if (started.current) return;
    started.current = true;
    onOpen();
  }, []);

  // Merges the patch and marks the field as touched in one update. Working from `f` keeps two
  // quick changes from overwriting each other, and the `Set` is copied because React state must be
  // replaced, not altered. One mark may cover several values: 'address' stands for `cityId`,
  // `stateId` and `address` together.
  const change = <K extends Touchable>(field: K, patch: Partial<VerifyForm>) =>
    setForm((f) => ({ ...f, ...patch, touched: new Set([...f.touched, field]) }));

  const tapHeadshot = async () => {
    // Once the loaded record has `driverVerified` '1', the headshot can be changed only through a
    // change request.
    if (!isEdit && record?.driverVerified === '1') return;
    const uploaded = await navigation.push(
      createElement(ImagePickerPage, { title: trans('upload_photo'), photoType: 'avatar', isEditing: isEdit, aspectX: 1.0, aspectY: 1.0, from: 'VerifyFirstStepPage' }),
    );
    // A picker closed without a result gives undefined or null, and then there is nothing new to
    // load.
    if (!alive.current || uploaded === undefined || uploaded === null) return;
    // The whole profile is loaded again to get the new avatar. The reply passes through `fillForm`
    // once more, which receives the touched marks along with the form.
    load();
  };

  const _showDatePicker = async () => {
    const now = new Date(clock.now());
    // `now` is both the first date shown and the last one allowed, so a birthday cannot lie in the
    // future. Months count from 0 here, so the earliest date is 1 January 1900.
    const picked = await showMyDatePicker({ initialDate: now, firstDate: new Date(1900, 0, 1), lastDate: now });
    if (!alive.current || !picked) return;
    // `getMonth` counts from 0 while `birthdayText` is given months from 1: a date in March yields
    // 2 and is passed on as 3.
    change('birthday', { birthday: birthdayText(picked.getFullYear(), picked.getMonth() + 1, picked.getDate()) });
  };

  const pickAddress = async () => {
    const area = await navigation.push<Area>(createElement(ChoiceCityPage, { hideAnywhere: true }));
    // The chosen city comes back as the first `subArea` of its state. State 2 "Mandalay" with city
    // 203 "Meiktila" gives `stateId` '2', `cityId` '203' and the address "Mandalay-Meiktila".
    // Without a city nothing changes, so the form never gets a state alone.
    const city = area?.subArea?.[0];
    if (!alive.current || !area || !city) return;
    change('address', { cityId: String(city.areaId), stateId: String(area.areaId), address: `${area.area ?? ''}-${city.area ?? ''}` });
  };

  const _Submit = () => {
    // For the read-only view there is nothing to save, so step 2 opens directly and `loading`
    // stays untouched.
    if (isVerified) {
      void navigation.push(createElement(VerifySecondPage, { isVerified: true, isEdit: false }));
      return;
    }
    // Stays set until `onUpdateProfileSuccess` or `showError` answers, and marks both the page and
    // its next button as busy meanwhile.
    setLoading(true);
    const fields = saveForm(form);
    if (isEdit) presenter.updateProfile2(fields);
    else presenter.updateProfile(fields);
  };

  const onNext = () => {
    // Gives the translation key of the first check that fails, so the user sees one message at a
    // time and nothing is sent until all checks pass.
    const failed = firstFailedCheck(record, form);
    if (failed) showmessage(tr.trans(failed));
    else _Submit();
  };

  const title = isEdit ? `${tr.trans('presone_info_verify_title')}(${tr.trans('edit')})` : tr.trans('presone_info_verify_title');
  // Decides two things below: which picture the row shows, the user's or the placeholder, and
  // whether the sample face stands beside it.
  const hasHeadshot = isPresent(record?.avatar);

  // `onEdit` pushes a second instance of this screen with its own form and presenter, so the
  // change request loads its own data and does not touch the state of the read-only one.
  return (
    <VerifyStepPage
      testId="verify-first"
      title={title}
      step={1}
      busy={loading}
      isVerified={isVerified}
      onEdit={() => void navigation.push(createElement(VerifyFirstStepPage, { isVerified: false, isEdit: true }))}
      onNext={onNext}
      nextBusy={loading}
    >
      <button type="button" className="verify-row verify-photo-row" data-testid="verify-headshot" onClick={() => void tapHeadshot()}>
        <span className="verify-row-label">
          <IonIcon icon={card} aria-hidden="true" />
          <span>{tr.trans('presone_headshot')}</span>
        </span>
        <Thumb
          className="verify-headshot"
          testId="verify-headshot-photo"
          src={hasHeadshot ? photoAddress(record?.photoBaseUrl, record?.avatar) : assetUrl('assets/nophoto.png')}
        />
        {!hasHeadshot && <Thumb className="verify-sample-face" testId="verify-headshot-sample" src={assetUrl('assets/self.png')} />}
        <IonIcon className="verify-chevron" icon={chevronForward} aria-hidden="true" />
      </button>
      <div className="verify-row">
        <RowLabel icon={person} text={tr.trans('full_name')} />
        <IonInput
          className="verify-field verify-name"
          data-testid="verify-name"
          aria-label={tr.trans('full_name')}
          value={form.fullName}
          readonly={isVerified}
          onIonInput={(e) => change('fullName', { fullName: String(e.detail.value ?? '') })}
        />
      </div>
      <div className="verify-row">
        <RowLabel icon={maleFemale} text={tr.trans('gender')} />
        <IonRadioGroup
          className="verify-genders"
          data-testid="verify-gender"
          value={form.gender}
          onIonChange={(e) => change('gender', { gender: String(e.detail.value ?? '') })}
        >
          {(['male', 'female'] as const).map((g) => (
            <span key={g} className="verify-gender">
              <IonRadio value={g} aria-label={tr.trans(g)} data-testid={`verify-gender-${g}`} />
              <span>{tr.trans(g)}</span>
            </span>
          ))}
        </IonRadioGroup>
      </div>
      <PickerRow testId="verify-birthday" icon={calendar} label={tr.trans('birthday')} value={form.birthday} onTap={() => void _showDatePicker()} />
      <div className="verify-row">
        <RowLabel icon={mail} text={tr.trans('email')} />
        <IonInput
          className="verify-field"
          data-testid="verify-email"
          aria-label={tr.trans('email')}
          type="email"
          inputmode="email"
          value={form.email}
          readonly={isVerified}
          onIonInput={(e) => change('email', { email: String(e.detail.value ?? '') })}
        />
      </div>
      <PickerRow testId="verify-address" icon={location} label={tr.trans('address')} value={form.address} onTap={() => void pickAddress()} />
    </VerifyStepPage>
  );
}

function RowLabel({ icon, text }: { icon: string; text: string }) {
  return (
    <span className="verify-row-label">
      <IonIcon icon={icon} aria-hidden="true" />
      <span>{text}</span>
    </span>
  );
}

/** A row whose value is chosen on another screen or a picker: the whole row opens it. */
function PickerRow({ testId, icon, label, value, onTap }: { testId: string; icon: string; label: string; value: string; onTap: () => void }) {
  // The input only displays the value. It is read only and, with `tabIndex` -1, left out of the
  // tab order, while a tap on it bubbles up to the row and opens the picker.
  return (
    <div className="verify-row" role="button" data-testid={testId} onClick={onTap}>
      <RowLabel icon={icon} text={label} />
      <IonInput className="verify-field" aria-label={label} value={value} readonly tabIndex={-1} />
    </div>
  );
}
