// What the verification steps share: their message bars, the profile they decode, photo
// addresses and thumbnails, the "edit" button, the bottom bar and the frame of steps 1 to 3.
import { useState, type ReactNode } from 'react';
import { IonContent, IonFab, IonFooter, IonIcon, IonPage } from '@ionic/react';
import { arrowBack, checkmarkDone, chevronForward, create } from 'ionicons/icons';
import { settings } from '../../settings.ts';
import { trans } from '../../localization/Translate.ts';
import { ZawgyiText } from '../../localization/ZawgyiText.tsx';
import { navigation } from '../../platform/navigation/navigation.ts';
import { namedScreen } from '../../ScreenRegistry.tsx';
import { AppUtils } from '../../utils/AppUtils.ts';
import { asJsonObject } from '../../utils/decode.ts';
import { isMissingText } from '../../utils/isMissingText.ts';
import { StepAppBar } from '../../view/page/StepAppBar.tsx';
import { UserProfileVo } from '../../vo/UserProfileVo.ts';
import { ACCENT_COLOR } from '../../widgets/paint.ts';
import { ProgressRing } from '../../widgets/ProgressRing.tsx';
import { StepGuide } from '../../widgets/StepGuide.tsx';
import './verify.css';

const MESSAGE_MS = 4000;
const FAILURE_MS = 5000;
/** The toolkit's own message-bar colour. */
const MESSAGE_COLOR = 0xff323232;

/** A validation message: the plain bar for 4 seconds. */
export function showmessage(text: string): void {
  AppUtils.showSnackBar(text, { color: MESSAGE_COLOR, durationMs: MESSAGE_MS, fontFamily: 'zawgyi' });
}

/**
 * What a failure shows: a lost connection as the app's text for it, and a refusal that came
 * without a message of its own as the general error text.
 */
export function failureText(text: string): string {
  if (text.includes('Socket Failed host lookup:')) return trans('internet_connection');
  return isMissingText(text.trim()) ? trans('error') : text;
}

/** A failed load or save: the bar in `color` for 5 seconds. */
export function showFailure(text: string, color: number): void {
  AppUtils.showSnackBar(failureText(text), { color, durationMs: FAILURE_MS, fontFamily: 'zawgyi' });
}

/** The profile in a delivered text; null when it is no JSON object. */
export function decodeProfile(text: string): UserProfileVo | null {
  try {
    return UserProfileVo.fromJson(asJsonObject(JSON.parse(text), 'the profile'));
  } catch (err) {
    console.debug('profile not readable', err instanceof Error ? err.name : typeof err);
    return null;
  }
}

/** The stored photo `name` under the profile's own address prefix, as it stands. */
export function photoAddress(base: string | undefined, name: string | undefined): string {
  return `${base ?? ''}${name ?? ''}`;
}

/** Like `photoAddress`, with the server's root in place of a prefix that is missing. */
export function fallbackPhotoAddress(base: string | undefined, name: string | undefined): string {
  return `${isMissingText(base) ? `${new URL(settings.marketplaceBaseUrl).origin}/` : base}${name ?? ''}`;
}

/** One thumbnail; a picture that cannot be loaded leaves its place empty. */
export function Thumb({ src, testId, className = 'verify-thumb' }: { src: string; testId?: string; className?: string }) {
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <img
      className={className}
      data-testid={testId}
      src={src}
      alt=""
      style={failed === src ? { visibility: 'hidden' } : undefined}
      onError={() => setFailed(src)}
    />
  );
}

/** The verified user's way to a change request. */
export function EditFab({ onClick }: { onClick: () => void }) {
  return (
    <IonFab slot="fixed" vertical="bottom" horizontal="center" className="verify-fab">
      <button type="button" className="verify-edit" data-testid="verify-edit" onClick={onClick}>
        <IonIcon icon={create} aria-hidden="true" />
        <span className="verify-edit-label">{trans('edit')}</span>
      </button>
    </IonFab>
  );
}

/** The change request of a verified user: step 1 again, with its own load and save paths. */
export function openChangeRequest(): void {
  void navigation.push(namedScreen('verifyFirstStep', { isVerified: false, isEdit: true }));
}

/**
 * The foot of a step: "previous" at the start (steps 2 to 4), "next" at the end, or "done_all"
 * on the last step (`finish`).
 */
export function StepFooter({ onPrevious, onNext, busy = false, finish = false }: { onPrevious?: () => void; onNext: () => void; busy?: boolean; finish?: boolean }) {
  return (
    <div className="verify-footer">
      {onPrevious && (
        <button type="button" className="verify-footer-button" data-testid="verify-previous" onClick={onPrevious}>
          <IonIcon icon={arrowBack} aria-hidden="true" />
          <span>{trans('previous')}</span>
        </button>
      )}
      <span className="verify-footer-gap" />
      {busy ? (
        <span className="verify-footer-busy" data-testid="verify-next-busy"><ProgressRing size={28} /></span>
      ) : finish ? (
        <button type="button" className="verify-footer-button verify-next" data-testid="verify-done" onClick={onNext}>
          <IonIcon icon={checkmarkDone} aria-hidden="true" />
          <span>{trans('done_all')}</span>
        </button>
      ) : (
        <button type="button" className="verify-footer-button verify-next" data-testid="verify-next" onClick={onNext}>
          <span>{trans('next')}</span>
          <IonIcon icon={chevronForward} aria-hidden="true" />
        </button>
      )}
    </div>
  );
}

export interface VerifyStepProps {
  /** The user is verified: the photo rows ignore taps and "edit" is offered. */
  isVerified?: boolean;
  /** A verified user's change request: its own data and upload path. */
  isEdit?: boolean;
}

/** A photo row of steps 2 and 3: its title, one or two thumbnails and a chevron. */
export function PhotoRow({ testId, title, first, second, onTap }: { testId: string; title: string; first: string; second?: string; onTap: () => void }) {
  return (
    <button type="button" className="verify-row verify-photo-row" data-testid={testId} onClick={onTap}>
      <span className="verify-row-label">
        <span>
          <ZawgyiText text={title} />
        </span>
      </span>
      <span className="verify-photos">
        <Thumb src={first} testId={`${testId}-first`} className={first.endsWith('assets/add.png') ? 'verify-thumb verify-thumb-add' : 'verify-thumb'} />
        {second !== undefined && <Thumb src={second} testId={`${testId}-second`} />}
      </span>
      <IonIcon className="verify-chevron" icon={chevronForward} aria-hidden="true" />
    </button>
  );
}

/**
 * A step of 1 to 3: the bar, then the ring while `busy` or else the step guide over `children`
 * (inert for a verified user, who is offered "edit" instead), and the foot.
 */
export function VerifyStepPage({
  testId,
  title,
  step,
  busy,
  isVerified,
  onEdit,
  onPrevious,
  onNext,
  nextBusy,
  children,
}: {
  testId: string;
  title: string;
  step: 1 | 2 | 3;
  busy: boolean;
  isVerified: boolean;
  onEdit: () => void;
  onPrevious?: () => void;
  onNext: () => void;
  nextBusy?: boolean;
  children: ReactNode;
}) {
  return (
    <IonPage className="verify-page" data-testid={testId}>
      <StepAppBar title={title} />
      <IonContent>
        {busy ? (
          <div className="verify-busy" data-testid="verify-busy">
            <ProgressRing strokeWidth={4} />
          </div>
        ) : (
          <div className="verify-body" inert={isVerified} data-testid="verify-form">
            <div className="verify-steps">
              <StepGuide stepCount={4} currentStep={step} circularColor={ACCENT_COLOR} />
            </div>
            {children}
          </div>
        )}
        {isVerified && <EditFab onClick={onEdit} />}
      </IonContent>
      <IonFooter>
        <StepFooter onPrevious={onPrevious} onNext={onNext} busy={nextBusy} />
      </IonFooter>
    </IonPage>
  );
}
