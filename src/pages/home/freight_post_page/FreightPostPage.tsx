// The cargo owner's post form. Its values are the app-wide form state, so pickers and the cargo
// detail's edit and copy can fill it; the screen only shows it, validates the required rows on
// "post" and hands the body to its presenter.
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { IonButton, IonContent, IonIcon, IonInput, IonPage } from '@ionic/react';
import { cash, cube, layers, location, options, time } from 'ionicons/icons';
import { Api } from '../../../data/Api.ts';
import { SharedPreferencesData } from '../../../data/SharedPreferencesData.ts';
import { trans } from '../../../localization/Translate.ts';
import { useTranslate } from '../../../localization/LocalizationScope.tsx';
import { namedScreen } from '../../../ScreenRegistry.tsx';
import { navigation, showDialog } from '../../../platform/navigation/navigation.ts';
import { useScreen } from '../../../platform/navigation/NavigationHost.tsx';
import { errorText } from '../../../utils/AppException.ts';
import { FAIL_COLOR } from '../../../utils/color.ts';
import { enqueueSnackBar } from '../../../utils/snackBar.ts';
import { useAlive } from '../../../utils/useAlive.ts';
import { BackTitleBar } from '../../../widgets/BackTitleBar.tsx';
import { LoadingWidget } from '../../../widgets/LoadingWidget.tsx';
import { CargoTypePage } from '../../bringback/CargoTypePage.tsx';
import { FromCityPage3 } from '../../bringback/FromCityPage3.tsx';
import { LoadingTimePage } from '../../bringback/LoadingTimePage.tsx';
import { LoadingTypePage } from '../../bringback/LoadingTypePage.tsx';
import { OtherOptionPage } from '../../bringback/OtherOptionPage.tsx';
import { TruckInfoPage } from '../../bringback/TruckInfoPage.tsx';
import { FreightListPendingScreenState, FreightListState } from '../freight_list/refreshHooks.ts';
import { cargoBodyFromForm } from './cargoBodyFromForm.ts';
import { FreightPageState as F, KILOGRAM, TON, useFreightForm } from './FreightFormState.ts';
import { FreightScreenPresenter, type FreightScreenContract } from './FreightScreenPresenter.ts';
import type { TextEditingController } from '../../../widgets/TextEditingController.ts';
import { lorry, weightHanging } from './freightIcons.ts';
import './FreightPostPage.css';
import { isMissingText } from '../../../utils/isMissingText.ts';
import { PlainText } from '../../../widgets/PlainText.tsx';
import { useLatest } from '../../../utils/useLatest.ts';

declare module '../../../ScreenRegistry.tsx' {
  interface Screens {
    freightPost: Record<string, never>;
  }
}


const MESSAGE_MS = 3000;

/** The rows that must hold a text before anything is sent. */
type RequiredRow = 'from' | 'to' | 'cargoType' | 'weight';

const REQUIRED: [RequiredRow, TextEditingController][] = [
  ['from', F.fromCItyTextController],
  ['to', F.toCItyTextController],
  ['cargoType', F.cargoTypeTextController],
  ['weight', F.weightTextController],
];

/** Each required row is checked by its text alone: blanks pass, the ids behind it are not looked at. */
function failingRows(): Set<RequiredRow> {
  return new Set(REQUIRED.filter(([, c]) => c.text === '').map(([row]) => row));
}

/** The form's message bar. Every failure is red; only the expired-login text offers "Login". */
function showMsg(message: string): void {
  const expiredText = trans('post_order_fail');
  const expired = expiredText !== '' && message.includes(expiredText);
  enqueueSnackBar({
    message,
    color: FAIL_COLOR,
    durationMs: MESSAGE_MS,
    action: expired
      ? { label: 'Login', onPress: () => void navigation.replaceAll(namedScreen('login', {}), { path: '/login' }) }
      : undefined,
  });
}

function PostCargoTipDialog() {
  const dialog = useScreen();
  return (
    <div className="freight-tip" data-testid="post-cargo-tip">
      <p>{trans('post_cargo_tip')}</p>
      <div className="freight-tip-buttons">
        <IonButton fill="clear" onClick={() => dialog.close()}>
          <PlainText>{trans('cancel')}</PlainText>
        </IonButton>
        <IonButton
          fill="clear"
          onClick={() => {
            dialog.close();
            void navigation.push(namedScreen('login', {}));
          }}
        >
          OK
        </IonButton>
      </div>
    </div>
  );
}

/** Opens a picker over the form without waiting for it; the picker writes the form state. */
function openPicker(picker: ReactElement): void {
  // Takes the focus (and the keyboard) away from the weight or fee field.
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  void navigation.push(picker);
}

interface RowProps {
  icon: string;
  hint: string;
  controller: TextEditingController;
  error?: boolean;
  testId: string;
  onOpen(): void;
}

/** A read-only row: the whole row is the tap target and never takes the focus. */
function PickerRow({ icon, hint, controller, error, testId, onOpen }: RowProps) {
  const text = controller.text;
  return (
    <div className="freight-row-wrap">
      <div className={`freight-row${error ? ' freight-row-error' : ''}`} role="button" tabIndex={-1} data-testid={testId} onClick={onOpen}>
        <IonIcon className="freight-row-icon" icon={icon} aria-hidden="true" />
        <span className={text === '' ? 'freight-row-hint' : 'freight-row-text'}>{text === '' ? hint : text}</span>
      </div>
      {error && <div className="freight-required">{trans('required')}</div>}
    </div>
  );
}

interface TypedRowProps {
  icon: string;
  hint: string;
  controller: TextEditingController;
  error?: boolean;
  testId: string;
  end?: ReactElement;
}

/** A typed row with a numeric keyboard; a tap anywhere on it focuses the field. */
function TypedRow({ icon, hint, controller, error, testId, end }: TypedRowProps) {
  const input = useRef<HTMLIonInputElement>(null);
  return (
    <div className="freight-row-wrap">
      <div
        className={`freight-row${error ? ' freight-row-error' : ''}`}
        onClick={(e) => {
          if (!(e.target as Element).closest('ion-input, select')) void input.current?.setFocus();
        }}
      >
        <IonIcon className="freight-row-icon" icon={icon} aria-hidden="true" />
        <IonInput
          ref={input}
          className="freight-input"
          data-testid={testId}
          aria-label={hint}
          type="text"
          inputmode="decimal"
          placeholder={hint}
          value={controller.text}
          onIonInput={(e) => {
            // eslint-disable-next-line react-hooks/immutability -- the controller is the form's own live field, read when the form is sent
            controller.text = String(e.detail.value ?? '');
          }}
        />
        {end}
      </div>
      {error && <div className="freight-required">{trans('required')}</div>}
    </div>
  );
}

export function FreightPostPage() {
  useFreightForm();
  useTranslate();
  const screen = useScreen();
  const [errors, setErrors] = useState<Set<RequiredRow>>(() => new Set());

  // A reply that comes after the form has gone still refreshes the lists and ends the busy mark,
  // but it neither clears the form state nor closes nor tells anything.
  const alive = useAlive();
  const screenRef = useLatest(screen);
  // eslint-disable-next-line react-hooks/refs -- built once; its view's callbacks read the refs when a reply arrives, never while rendering
  const [presenter] = useState(() => {
    const view: FreightScreenContract = {
      onAddSuccess(result, kind) {
        FreightListState.RefreshPage();
        FreightListPendingScreenState.RefreshPage();
        F._isLoading = false;
        if (!alive.current || !result) return;
        F.clearData();
        screenRef.current.close(kind);
      },
      onAddError(message) {
        F._isLoading = false;
        if (!alive.current) return;
        showMsg(message.includes('statusCode') ? trans('post_order_fail') : message);
      },
    };
    return new FreightScreenPresenter(view);
  });

  useEffect(() => {
    // Renews the stored profile for other screens; nothing here depends on it.
    new Api().getUserProfile().catch(() => undefined);
  }, []);

  async function submit(): Promise<void> {
    const failing = failingRows();
    setErrors(failing);
    if (failing.size > 0) return;
    let body;
    try {
      body = cargoBodyFromForm();
    } catch (e) {
      showMsg(`${e instanceof Error ? e.message : errorText(e)}error`);
      F._isLoading = false;
      return;
    }
    const token = await SharedPreferencesData.isUser();
    if (!alive.current) return;
    if (isMissingText(token)) {
      showDialog(<PostCargoTipDialog />, { barrierDismissible: true });
      return;
    }
    if (F.cargoId < 1) presenter.Add(body);
    else presenter.Edit(body);
    F._isLoading = true;
  }

  const unit = F.choiceWeightValue === KILOGRAM ? 'kg' : 'ton';
  return (
    <IonPage data-testid="freight-post-page">
      <BackTitleBar title={trans('post_cargo')} end={<IonButton onClick={() => F.clearData()}><PlainText>{trans('clear')}</PlainText></IonButton>} />
      <IonContent>
        <form className="freight-form" noValidate onSubmit={(e) => e.preventDefault()}>
          <h2 className="freight-heading">{trans('post_cargo_title')}</h2>
          <PickerRow icon={location} hint={trans('from_city')} controller={F.fromCItyTextController} error={errors.has('from')} testId="row-from" onOpen={() => openPicker(<FromCityPage3 mode="from" />)} />
          <PickerRow icon={location} hint={trans('to_city')} controller={F.toCItyTextController} error={errors.has('to')} testId="row-to" onOpen={() => openPicker(<FromCityPage3 mode="to" />)} />
          <PickerRow icon={cube} hint={trans('cargo_type')} controller={F.cargoTypeTextController} error={errors.has('cargoType')} testId="row-cargo-type" onOpen={() => openPicker(<CargoTypePage />)} />
          <TypedRow
            icon={weightHanging}
            hint={trans('cargo_weight') + trans(unit)}
            controller={F.weightTextController}
            error={errors.has('weight')}
            testId="row-weight"
            end={
              <select
                className="freight-unit"
                aria-label="unit"
                data-testid="weight-unit"
                value={F.choiceWeightValue === KILOGRAM ? KILOGRAM : TON}
                onChange={(e) => F.setWeightUnit(Number(e.target.value))}
              >
                <option value={KILOGRAM}>{trans('kg')}</option>
                <option value={TON}>{trans('ton')}</option>
              </select>
            }
          />
          <div className="freight-band" />
          <PickerRow icon={lorry} hint={trans('truck_type')} controller={F.truckInfoTextController} testId="row-truck" onOpen={() => openPicker(<TruckInfoPage />)} />
          <TypedRow icon={cash} hint={trans('cargo_fee')} controller={F.feeTextController} testId="row-fee" />
          <div className="freight-band" />
          <PickerRow icon={time} hint={trans('loading_date')} controller={F.loadingTimeTextController} testId="row-loading-time" onOpen={() => openPicker(<LoadingTimePage />)} />
          <PickerRow icon={layers} hint={trans('loading_type')} controller={F.loadingTypeTextController} testId="row-loading-type" onOpen={() => openPicker(<LoadingTypePage />)} />
          <PickerRow icon={options} hint={trans('cargo_remark')} controller={F.otherOptionTextController} testId="row-other-option" onOpen={() => openPicker(<OtherOptionPage />)} />
          <div className="freight-submit">
            {F._isLoading ? (
              <LoadingWidget size />
            ) : (
              <IonButton shape="round" expand="block" data-testid="freight-submit" onClick={() => void submit()}>
                <PlainText>{trans(F.cargoId !== 0 ? 'save' : 'post')}</PlainText>
              </IonButton>
            )}
          </div>
        </form>
      </IonContent>
    </IonPage>
  );
}
