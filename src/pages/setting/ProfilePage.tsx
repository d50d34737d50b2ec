// The signed-in user's profile editor: photo, name, gender, birthday, e-mail and address, the
// phone as the way into the phone change, and one check mark that saves the whole form.
import { useEffect, useReducer, useRef, useState } from 'react';
import { IonButton, IonContent, IonIcon, IonInput, IonItem, IonLabel, IonList, IonPage, IonRadio, IonRadioGroup } from '@ionic/react';
import { calendar, call, checkmark, chevronForward, location, mail, maleFemale, person } from 'ionicons/icons';
import { Api } from '../../data/Api.ts';
import type { FormMap } from '../../data/marketplaceHeaders.ts';
import { trans } from '../../localization/Translate.ts';
import { useTranslate } from '../../localization/LocalizationScope.tsx';
import { clock } from '../../platform/clock.ts';
import { navigation } from '../../platform/navigation/navigation.ts';
import { namedScreen } from '../../ScreenRegistry.tsx';
import { showMyDatePicker } from '../../tools/ozt_date_picker.tsx';
import { AppException } from '../../utils/AppException.ts';
import { AppUtils } from '../../utils/AppUtils.ts';
import { assetUrl } from '../../utils/assetUrl.ts';
import { useAlive } from '../../utils/useAlive.ts';
import { BackTitleBar } from '../../widgets/BackTitleBar.tsx';
import { PlainText } from '../../widgets/PlainText.tsx';
import { MePageState } from '../home/MePageState.ts';
import { MeScreenPresenter, type MeScreenContract } from '../home/MeScreenPresenter.ts';
import { ImagePickerPage } from './ImagePickerPage.tsx';
import { ProfilePageState } from './ProfilePageState.ts';
import './ProfilePage.css';

/**
 * Adds this screen to the registry's type by declaration merging; the empty record means it is
 * opened without parameters.
 */
declare module '../../ScreenRegistry.tsx' {
  interface Screens {
    profile: Record<string, never>;
  }
}

const BAR_MS = 5000;
const ERROR_RED = '#C1281A';

/** The fields the form edits. */
interface Form {
  fullName: string;
  /**
   * Not typed here: it is filled from each accepted profile and sent back as it came, and so is
   * `nrc`.
   */
  phone: string;
  email: string;
  nrc: string;
  /** Unset until a profile arrives or the user picks one. */
  gender: string | undefined;
  /**
   * Either '' or yyyy-MM-dd, since both the picker and the profile pass through the helpers below.
   */
  birthday: string;
}

/**
 * What the form holds until the first profile arrives; the fill compares against these empty
 * texts.
 */
const EMPTY: Form = { fullName: '', phone: '', email: '', nrc: '', gender: undefined, birthday: '' };

/** The fields the user can change here; a later profile leaves a changed one as the user left it. */
type Touched = 'fullName' | 'email' | 'gender' | 'birthday' | 'address';

/**
 * Pads with zeros on the left: `pad(5, 2)` gives "05". A longer number is not cut.
 */
const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** A date as the form shows and sends it: yyyy-MM-dd. */
export function birthdayText(date: Date): string {
  // Built from the local date parts, so the day is the one picked whatever the time zone. Months
  // count from 0, hence the 1 added: 5 January 1990 gives "1990-01-05".
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/** A stored birthday ("1990-01-05", optionally with a time after it) as yyyy-MM-dd; '' when it does not read as a date. */
export function readBirthday(value: unknown): string {
  if (typeof value !== 'string') return '';
  // The digits must be padded and a time must follow a "T" or a space: "1990-01-05 00:00:00"
  // passes, "1990-1-5" does not.
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[T ].*)?$/.exec(value);
  if (!m) return '';
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  // `Date` rolls impossible days over instead of failing: 1990-02-30 becomes 2 March. Comparing
  // the parts afterwards catches that, so such a text reads as ''.
  const date = new Date(y, mo - 1, d);
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d) return '';
  return `${m[1]}-${m[2]}-${m[3]}`;
}

/**
 * Separates no birthday from an unreadable one: a missing value keeps the birthday already shown,
 * while an unreadable one goes to `readBirthday` and becomes ''.
 */
function isMissingBirthday(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** A value of the profile as a text; absent and null read as ''. */
function textOf(profile: Record<string, unknown>, key: string): string {
  // Just absent and null are emptied; a number 0 becomes "0", so numeric ids survive.
  const v = profile[key];
  return v === undefined || v === null ? '' : String(v);
}

/** The eight fields of a save, in the order the service reads them. */
export function saveForm(form: Form): FormMap {
  // State and city are not part of the form: they are read from `ProfilePageState` at the moment
  // of the call. An unset gender is sent as ''.
  return {
    gender: form.gender ?? '',
    phone: form.phone,
    email: form.email,
    nrc: form.nrc,
    full_name: form.fullName,
    birthday: form.birthday,
    state_id: ProfilePageState.StateId,
    city_id: ProfilePageState.CityId,
  };
}

function showError(text: string): void {
  AppUtils.showSnackBar(text, { color: ERROR_RED, durationMs: BAR_MS, fontFamily: 'zawgyi' });
}

function showMessage(text: string): void {
  AppUtils.showSnackBar(text, { durationMs: BAR_MS, fontFamily: 'zawgyi' });
}

/**
 * The presenter fetches the profile after the first render and its reply fills the form, except
 * for fields the user has already changed. Edits go into `form`, while the address lives outside
 * React in `ProfilePageState`, shared with the city picker. Saving combines both through
 * `saveForm`, and the outcome comes back through the same view object.
 */
export function ProfilePage() {
  const tr = useTranslate();
  const alive = useAlive();
  // The raw reply, null until a valid one arrives. It supplies the photo and tells the save button
  // that there is something to save over.
  const [profile, setProfile] = useState<Record<string, unknown> | null>(null);
  const [form, setForm] = useState<Form>(EMPTY);
  const [changed, setChanged] = useState(false);
  // The address text is read from its controller while rendering, and a write there changes no
  // React state, so this counter forces the new render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // A ref, so the presenter's callbacks, built once on the first render, still see the current
  // marks. They last as long as the page; a save does not clear them.
  const touched = useRef(new Set<Touched>());
  // Set while a profile writes the address, so that write does not count as the user's.
  const filling = useRef(false);

  // eslint-disable-next-line react-hooks/refs -- built once; its view's callbacks read the refs when a reply arrives, never while rendering
  const [presenter] = useState(() => {
    const view: MeScreenContract = {
      onGetUseruccess(text) {
        let json: unknown;
        try {
          // Unparsable text is turned into null so that it meets the same refusal as a literal
          // null, an array or a bare value.
          json = JSON.parse(text);
        } catch {
          json = null;
        }
        // A 200 that is no profile is the service's fault, not the connection's.
        if (json === null || typeof json !== 'object' || Array.isArray(json)) throw new AppException(trans('error'));
        // The reply is judged before this check, so a bad one throws even when the page has gone.
        // A good one is then dropped before it touches the state or the shared address.
        if (!alive.current) return;
        const p = json as Record<string, unknown>;
        const keep = touched.current;
        setProfile(p);
        // Works from `prev` because this callback belongs to the first render and would otherwise
        // see the empty form. If the user typed a name before the reply came, the name stays and
        // an untouched e-mail is taken from the profile.
        setForm((prev) => {
          const next: Form = {
            fullName: keep.has('fullName') ? prev.fullName : textOf(p, 'full_name'),
            phone: textOf(p, 'phone'),
            email: keep.has('email') ? prev.email : textOf(p, 'email'),
            nrc: textOf(p, 'nrc'),
            gender: keep.has('gender') ? prev.gender : p.gender === undefined || p.gender === null ? prev.gender : String(p.gender),
            // A profile without a birthday keeps the one shown, so a save does not wipe it.
            birthday: keep.has('birthday') || isMissingBirthday(p.birthday) ? prev.birthday : readBirthday(p.birthday),
          };
          // A fill that alters a typed field offers the save, as typing does.
          if (next.fullName !== prev.fullName || next.phone !== prev.phone || next.email !== prev.email || next.nrc !== prev.nrc) setChanged(true);
          return next;
        });
        // A place the user has picked keeps its ids and its text together; replacing one without
        // the other would save a different place from the one shown.
        if (!keep.has('address')) {
          // An absent, null or empty id becomes '0', so a save sends '0' for it instead of an
          // empty text.
          ProfilePageState.StateId = textOf(p, 'state_id') || '0';
          ProfilePageState.CityId = textOf(p, 'city_id') || '0';
          filling.current = true;
          // The dash is written even when a part is missing: a state "A" without a city shows
          // "A-". The flag around this line covers only listeners that are told during the
          // assignment itself.
          ProfilePageState.addressTextController.text = `${textOf(p, 'state')}-${textOf(p, 'city')}`;
          filling.current = false;
        }
      },
      onUpdateProfileSuccess() {
        if (!alive.current) return;
        showMessage(trans('succefully_updated'));
        // Takes the check mark away until a later change brings it back; the form keeps its
        // values.
        setChanged(false);
        MePageState.RefreshPage(false);
      },
      // `changed` is left as it is, so after a refused save the check mark stays and the same form
      // can be sent again.
      showError(text) {
        if (!alive.current) return;
        // Calls the module's function, not this method: a method's name is not in scope inside its
        // own body, so there is no recursion.
        showError(text);
      },
    };
    return new MeScreenPresenter(view, new Api());
  });

  // The presenter stays the same for the page's life, so later renders do not request the profile
  // again.
  useEffect(() => {
    presenter.getUserProfile(true);
  }, [presenter]);

  // The address follows its controller, which the city picker writes.
  useEffect(
    () =>
      ProfilePageState.addressTextController.addListener(() => {
        // A write from outside the fill counts as the user's choice, and from then on arriving
        // profiles leave the address alone. The redraw is needed in both cases.
        if (!filling.current) touched.current.add('address');
        redraw();
      }),
    [],
  );

  // Marks the field before storing it, so a profile arriving later cannot undo the edit. An equal
  // value returns the same form object, though the field still counts as touched.
  const edit = (field: 'fullName' | 'email' | 'gender', value: string) => {
    touched.current.add(field);
    setForm((prev) => (prev[field] === value ? prev : { ...prev, [field]: value }));
    setChanged(true);
  };

  const pickBirthday = async () => {
    const now = new Date(clock.now());
    // The same `now` is the opening day and the last day, so the range given to the picker runs
    // from 1 January 1900 to today.
    const picked = await showMyDatePicker({ initialDate: now, firstDate: new Date(1900, 0, 1), lastDate: now });
    // Without a picked date the birthday stays as shown and is not marked, so a later profile may
    // still fill it.
    if (picked === undefined || !alive.current) return;
    touched.current.add('birthday');
    setForm((prev) => ({ ...prev, birthday: birthdayText(picked) }));
  };

  const avatar = profile?.avatar;
  // The base and the avatar are joined with nothing between them, so any separator must come with
  // the values: "img/" and "a.png" give "img/a.png". Without an avatar, or before the profile
  // arrives, the bundled picture is shown.
  const photo = avatar === undefined || avatar === null ? assetUrl('assets/nophoto.png') : `${textOf(profile ?? {}, 'photo_base_url')}${String(avatar)}`;
  // Without a profile a save would overwrite the service's with empty values.
  const canSave = changed && profile !== null;

  return (
    <IonPage data-testid="profile-page">
      <BackTitleBar
        title={tr.trans('profile_title')}
        end={
          canSave ? (
            <IonButton aria-label="save" data-testid="profile-save" onClick={() => presenter.updateProfile(saveForm(form))}>
              <IonIcon slot="icon-only" icon={checkmark} />
            </IonButton>
          ) : undefined
        }
      />
      <IonContent>
        <IonList lines="full" className="profile-rows">
          <IonItem
            button
            detail={false}
            data-testid="profile-photo"
            onClick={() => void navigation.push(<ImagePickerPage title={tr.trans('upload_photo')} aspectX={1.0} aspectY={1.0} photoType="avatar" isEditing={false} />)}
          >
            <IonLabel><PlainText>{tr.trans('profile_photo')}</PlainText></IonLabel>
            <img slot="end" className="profile-thumb" alt="" src={photo} />
            <IonIcon slot="end" className="profile-chevron" icon={chevronForward} aria-hidden="true" />
          </IonItem>
          <IonItem data-testid="profile-name">
            <IonIcon slot="start" icon={person} aria-hidden="true" />
            <IonLabel className="profile-label"><PlainText>{tr.trans('full_name')}</PlainText></IonLabel>
            <IonInput className="profile-value" aria-label={tr.trans('full_name')} value={form.fullName} onIonInput={(e) => edit('fullName', String(e.detail.value ?? ''))} />
          </IonItem>
          <IonItem data-testid="profile-gender">
            <IonIcon slot="start" icon={maleFemale} aria-hidden="true" />
            <IonLabel className="profile-label"><PlainText>{tr.trans('gender')}</PlainText></IonLabel>
            <IonRadioGroup className="profile-gender" value={form.gender} onIonChange={(e) => edit('gender', String(e.detail.value))}>
              {(['male', 'female'] as const).map((g) => (
                <IonRadio key={g} value={g} labelPlacement="end" data-testid={`gender-${g}`}>
                  <PlainText>{tr.trans(g)}</PlainText>
                </IonRadio>
              ))}
            </IonRadioGroup>
          </IonItem>
          <ReadOnlyRow icon={calendar} label={tr.trans('birthday')} value={form.birthday} testId="profile-birthday" onClick={() => void pickBirthday()} />
          <ReadOnlyRow icon={call} label={tr.trans('phone')} value={form.phone} testId="profile-phone" onClick={() => void navigation.push(namedScreen('changePh', {}))} />
          <IonItem data-testid="profile-email">
            <IonIcon slot="start" icon={mail} aria-hidden="true" />
            <IonLabel className="profile-label"><PlainText>{tr.trans('email')}</PlainText></IonLabel>
            <IonInput className="profile-value" type="email" inputmode="email" aria-label={tr.trans('email')} value={form.email} onIonInput={(e) => edit('email', String(e.detail.value ?? ''))} />
          </IonItem>
          <ReadOnlyRow
            icon={location}
            label={tr.trans('address')}
            value={ProfilePageState.addressTextController.text}
            testId="profile-address"
            onClick={() => void navigation.push(namedScreen('fromCity3', { mode: 'address' }))}
          />
        </IonList>
      </IonContent>
    </IonPage>
  );
}

/**
 * A row that shows a value without letting it be typed; the change happens in whatever `onClick`
 * opens. The value gets its own test id from the row's, such as "profile-phone-value".
 */
function ReadOnlyRow({ icon, label, value, testId, onClick }: { icon: string; label: string; value: string; testId: string; onClick: () => void }) {
  return (
    <IonItem button detail={false} data-testid={testId} onClick={onClick}>
      <IonIcon slot="start" icon={icon} aria-hidden="true" />
      <IonLabel className="profile-label"><PlainText>{label}</PlainText></IonLabel>
      <span slot="end" className="profile-value profile-readonly" data-testid={`${testId}-value`}>
        <PlainText>{value}</PlainText>
      </span>
    </IonItem>
  );
}
