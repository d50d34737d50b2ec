// Cutting or restoring a vehicle's fuel and power, after the GPS account's password. The outcome
// of each send shows in a message bar; the relay's present state is not asked for.
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { IonButton, IonContent, IonInput, IonItem, IonPage, IonRadio, IonRadioGroup, IonSpinner } from '@ionic/react';
import { useTranslate } from '../../localization/LocalizationScope.tsx';
import { AppUtils } from '../../utils/AppUtils.ts';
import { assetUrl } from '../../utils/assetUrl.ts';
import { FAIL_COLOR, SUCCESS_COLOR } from '../../utils/color.ts';
import { useAlive } from '../../utils/useAlive.ts';
import { MsgState, type ResponseOb } from '../../vo/ResponseOb.ts';
import { BackTitleBar } from '../../widgets/BackTitleBar.tsx';
import { PlainText } from '../../widgets/PlainText.tsx';
import { CUT_FUEL_POWER, RESTORE_FUEL_POWER } from '../gps_network/instructions.ts';
import { verifyGpsPassword } from '../login_page/gpsPassword.ts';
import { CommandBloc } from './CommandBloc.ts';
import './CommandPage.css';

/**
 * The vehicle is known here only by its device's `imei`, which goes out unchanged with the
 * command.
 */
export interface CommandPageProps { imei: string }

/**
 * Merges this screen's props into the registry's `Screens`, so the key `fuelPower` is tied to
 * `CommandPageProps`; the command menu opens the screen by that key.
 */
declare module '../../ScreenRegistry.tsx' {
  interface Screens {
    fuelPower: CommandPageProps;
  }
}

/**
 * `value` ties a radio button to its instruction: choosing 2 puts 2 in `action`, and the send
 * looks up `RESTORE_FUEL_POWER` by it. The values must stay distinct, and one of them must equal
 * the initial `action`.
 */
const ACTIONS = [
  { value: 1, label: 'cut_off_fuel', icon: 'assets/engine_off.png', instruction: CUT_FUEL_POWER },
  { value: 2, label: 'restore_fuel', icon: 'assets/engine_on.png', instruction: RESTORE_FUEL_POWER },
] as const;

/**
 * A press runs through `sendCommand`: an empty password stops it, then the password is checked,
 * and only a right one lets the bloc send. The outcome doesn't come back through that call but
 * through the bloc's stream, whose subscriber shows the bar and lets the next press in.
 */
export function CommandPage({ imei }: CommandPageProps) {
  const tr = useTranslate();
  const alive = useAlive();
  const [bloc] = useState(() => new CommandBloc());
  // Starts on the cut action, so a choice exists from the first render and the lookup in
  // `sendCommand` finds an entry.
  const [action, setAction] = useState<number>(1);
  const [password, setPassword] = useState('');
  const [required, setRequired] = useState(false);
  const [latest, setLatest] = useState<ResponseOb | null>(null);
  // From the press until the send's loading item: the password check takes a moment, and a
  // second press meanwhile would send the command twice.
  const [checking, setChecking] = useState(false);
  // The guard that `sendCommand` tests. A ref changes at once, while `checking` reaches the
  // handler only with the next render, so two quick presses could both still read it as false.
  const pressed = useRef(false);

  useEffect(() => {
    const sub = bloc.getCutFuelPowerStream().subscribe((item) => {
      setLatest(item);
      // A loading item only keeps the spinner up through `latest`; the guard stays set until an
      // outcome arrives.
      if (item.message === MsgState.loading) return;
      pressed.current = false;
      // Loading has already returned, so whatever is not an error gets the success colour. An item
      // without data shows an empty text rather than "undefined".
      AppUtils.showSnackBar(String(item.data ?? ''), { color: item.message === MsgState.error ? FAIL_COLOR : SUCCESS_COLOR });
    });
    return () => sub.unsubscribe();
  }, [bloc]);

  // Covers the two phases one after the other: the password check, then the send until its outcome
  // replaces the loading item in `latest`.
  const busy = checking || latest?.message === MsgState.loading;

  const sendCommand = async () => {
    if (pressed.current) return;
    // Tested before the guard is set, so a refused empty password leaves the button usable. The
    // "required" note stays while the user types and goes with the next press that has a password.
    if (password === '') {
      setRequired(true);
      return;
    }
    setRequired(false);
    pressed.current = true;
    setChecking(true);
    // Looked up before the wait, because the radio buttons stay usable during the check: the
    // action sent is the one chosen at the press. The `!` holds as long as `action` takes its
    // values from `ACTIONS`.
    const instruction = ACTIONS.find((a) => a.value === action)!.instruction;
    const right = await verifyGpsPassword(password);
    // The user may leave while the password is being checked; then nothing is sent and no bar
    // appears.
    if (!alive.current) return;
    if (right) {
      // Publishes its loading item at once, so the spinner stays without a gap.
      void bloc.cutFuelPower(imei, instruction, alive);
    } else {
      // No send follows a wrong password, so no stream item will release the guard; it has to be
      // released here.
      pressed.current = false;
      AppUtils.showSnackBar(tr.trans('password_not_same'), { color: FAIL_COLOR });
    }
    // Comes after the send has started: `latest` already holds the loading item by then, so `busy`
    // doesn't drop to false in between and bring the button back.
    setChecking(false);
  };

  return (
    <IonPage data-testid="command-page">
      <BackTitleBar title="Fuel/Power Connection" centred />
      <IonContent>
        <div className="command-page-body">
          <IonRadioGroup value={action} onIonChange={(e) => setAction(Number(e.detail.value))}>
            {ACTIONS.map((a) => (
              <IonItem key={a.value} lines="none" data-testid={`command-action-${a.value}`}>
                <img className="command-action-icon" src={assetUrl(a.icon)} alt="" slot="start" />
                <IonRadio value={a.value} justify="space-between">
                  <PlainText>{tr.trans(a.label)}</PlainText>
                </IonRadio>
              </IonItem>
            ))}
          </IonRadioGroup>
          <IonItem lines="full">
            <IonInput
              data-testid="command-password"
              type="password"
              value={password}
              placeholder={tr.trans('gps_account_password')}
              onIonInput={(e) => setPassword(String(e.detail.value ?? ''))}
            />
          </IonItem>
          {required && (
            <div className="command-required" data-testid="command-required">
              <PlainText>{tr.trans('required')}</PlainText>
            </div>
          )}
          <div className="command-send">
            {busy ? (
              <IonSpinner data-testid="command-sending" />
            ) : (
              <IonButton
                data-testid="command-send"
                style={{ '--background': AppUtils.primaryColor(), '--color': AppUtils.adjustColor() } as CSSProperties}
                onClick={() => void sendCommand()}
              >
                <PlainText>{tr.trans('send')}</PlainText>
              </IonButton>
            )}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
