// A driver as the cargo owner sees him: photo, name, car, truck and document photos under their
// watermarks, a call button, his routes and a report action that works whatever the load did.
import { useState } from 'react';
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { call, chevronForward, trailSign } from 'ionicons/icons';
import { useTranslate } from '../../../localization/LocalizationScope.tsx';
import { navigation } from '../../../platform/navigation/navigation.ts';
import { namedScreen } from '../../../ScreenRegistry.tsx';
import { ErrPage } from '../../../pages/err_page/ErrPage.tsx';
import { lorry } from '../../../pages/home/freight_post_page/freightIcons.ts';
import { AppUtils } from '../../../utils/AppUtils.ts';
import { assetUrl } from '../../../utils/assetUrl.ts';
import { isMissingText } from '../../../utils/isMissingText.ts';
import type { DriverFreightListVo } from '../../../vo/DriverFreightListVo.ts';
import type { UserProfileVo } from '../../../vo/UserProfileVo.ts';
import { BackTitleBar } from '../../../widgets/BackTitleBar.tsx';
import { PlainText } from '../../../widgets/PlainText.tsx';
import { EmptyScreen } from '../../screen/EmptyScreen.tsx';
import { LoadingScreen } from '../../screen/LoadingScreen.tsx';
import { DriverDetailsRoutePage2 } from './DriverDetailsRoutePage2.tsx';
import { getDriverProfile, profileShown } from './driverDetailLoad.ts';
import { useDriverLoad } from './useDriverLoad.ts';
import './DriverDetailPage.css';

export interface DriverDetailPageProps {
  driver: DriverFreightListVo;
}

/**
 * Merges a `driverDetail` key into the registry's `Screens` interface, typed with this page's
 * props. This exists for the type checker only and registers nothing at run time.
 */
declare module '../../../ScreenRegistry.tsx' {
  interface Screens {
    driverDetail: DriverDetailPageProps;
  }
}

/**
 * A path within the app's assets; it has to go through `assetUrl` before it can serve as an image
 * address.
 */
export const USER_PHOTO = 'assets/user.png';

/**
 * The id is taken once, on the first render, and drives both the load and the report, so a later
 * change of the `driver` prop alters neither. `profileShown` turns the load's result into one of
 * four kinds, and the content area draws the view for that kind.
 */
export function DriverDetailPage({ driver }: DriverDetailPageProps) {
  const t = useTranslate();
  // The record as it was when the page opened.
  const [userId] = useState(() => String(driver.userId ?? null));
  // `userId` is text even for a driver without an id, in which case it is "null". `refresh` goes
  // to the error view as its action.
  const [item, refresh] = useDriverLoad(userId, getDriverProfile);
  const shown = profileShown(item);
  const report = () => void navigation.push(namedScreen('reportDriver', { userId }));
  // The report button sits in the title bar, outside the four cases below, so it needs only the id
  // and never the profile.
  return (
    <IonPage className="driver-detail-page" data-testid="driver-detail">
      <BackTitleBar
        title={t.trans('driver_detail')}
        end={
          <IonButton className="driver-detail-report" data-testid="driver-report" onClick={report}>
            <PlainText>{t.trans('report')}</PlainText>
          </IonButton>
        }
      />
      <IonContent>
        {shown.kind === 'loading' && <LoadingScreen />}
        {shown.kind === 'empty' && <EmptyScreen />}
        {shown.kind === 'failed' && <ErrPage fun={refresh} />}
        {shown.kind === 'shown' && <ProfileView profile={shown.value} userId={userId} />}
      </IonContent>
    </IonPage>
  );
}

/**
 * Drawn only once a profile is there, yet any field of it may still be absent, so each one has its
 * own fallback: a stock picture, "Unknown" or an empty text.
 */
function ProfileView({ profile, userId }: { profile: UserProfileVo; userId: string }) {
  const t = useTranslate();
  // Put directly in front of the file names with nothing in between, so it must bring its own
  // closing slash: "photos/" and "a.png" give "photos/a.png". When it is absent, the name alone
  // becomes the address.
  const base = profile.photoBaseUrl ?? '';
  // The stock picture replaces an avatar whose name is missing. One that has a name but fails to
  // load is handled in `Photo`, which leaves the box empty instead.
  const avatar = isMissingText(profile.avatar) ? assetUrl(USER_PHOTO) : base + profile.avatar;
  // Hands on the id and not the profile, so the routes page gets no more than it needs for a load
  // of its own.
  const openRoutes = () => void navigation.push(<DriverDetailsRoutePage2 userId={userId} />);
  return (
    <div className="driver-detail" data-testid="driver-profile">
      <div className="driver-detail-row driver-detail-driver">
        <div className="driver-detail-avatar">
          <Photo src={avatar} testId="driver-avatar" />
        </div>
        <div className="driver-detail-texts">
          <div className="driver-detail-name" data-testid="driver-name">
            {isMissingText(profile.fullName) ? 'Unknown' : profile.fullName}
          </div>
          <div className="driver-detail-car" data-testid="driver-car">
            {profile.carNumber ?? ''}
          </div>
        </div>
        <IonButton fill="clear" className="driver-detail-call" aria-label={t.trans('call_')} data-testid="driver-call" onClick={() => void AppUtils.launchcaller(profile.phone ?? '')}>
          <IonIcon slot="icon-only" icon={call} />
        </IonButton>
      </div>
      <Divider />
      <TruckRow label={t.trans('select_length')} value={profile.truckLength} testId="driver-truck-length" />
      <Divider />
      <TruckRow label={t.trans('select_truck_type')} value={profile.truckType} testId="driver-truck-type" />
      <Divider />
      <div className="driver-detail-docs" data-testid="driver-docs">
        <DocPhoto name={profile.truckLicence} base={base} watermark="assets/wm2.png" testId="doc-truck-licence" />
        <DocPhoto name={profile.dlFront} base={base} watermark="assets/wm1.png" testId="doc-dl-front" />
        <DocPhoto name={profile.dlBack} base={base} watermark="assets/wm3.png" testId="doc-dl-back" />
      </div>
      <Divider />
      <div
        className="driver-detail-row driver-detail-routes"
        role="button"
        tabIndex={0}
        data-testid="driver-routes"
        onClick={openRoutes}
        onKeyDown={(e) => {
          // A div with the button role gets no keyboard handling from the browser, unlike a real
          // button, so Enter and Space are wired by hand; `tabIndex` lets the row take the focus
          // in the first place.
          if (e.key === 'Enter' || e.key === ' ') {
            // Without this, Space would also scroll the page.
            e.preventDefault();
            openRoutes();
          }
        }}
      >
        <IonIcon className="driver-detail-icon" icon={trailSign} aria-hidden="true" />
        <span className="driver-detail-routes-label">{t.trans('driver_route')}</span>
        <IonIcon className="driver-detail-chevron" icon={chevronForward} aria-hidden="true" />
      </div>
      <Divider />
    </div>
  );
}

// An absent length or type (or "null") is unknown; an empty one stays empty.
const orUnknown = (v: string | undefined) => (v === undefined || v === 'null' ? 'Unknown' : v);

/**
 * Takes the raw value and leaves the fallback to `orUnknown`: undefined and the text "null" both
 * show "Unknown", while an empty text shows as a blank value beside its label.
 */
function TruckRow({ label, value, testId }: { label: string; value: string | undefined; testId: string }) {
  return (
    <div className="driver-detail-row">
      <IonIcon className="driver-detail-icon" icon={lorry} aria-hidden="true" />
      <span className="driver-detail-label">{label}</span>
      <span className="driver-detail-value" data-testid={testId}>
        {orUnknown(value)}
      </span>
    </div>
  );
}

function Divider() {
  return <div className="driver-detail-divider" />;
}

/** A picture that leaves its box empty when it cannot be loaded. */
function Photo({ src, testId }: { src: string; testId: string }) {
  // Remembers the address that failed rather than a plain flag. When `src` changes, the comparison
  // below no longer matches and the new picture is tried without any reset.
  const [failed, setFailed] = useState<string | null>(null);
  // Drawing nothing avoids the browser's broken-image sign; the surrounding box belongs to the
  // caller and stays.
  if (failed === src) return null;
  return <img className="driver-detail-photo" data-testid={testId} src={src} alt="" onError={() => setFailed(src)} />;
}

/**
 * An absent or empty name skips the photo, since the address would otherwise be the bare base. The
 * watermark is drawn in either case, so a missing document still shows its place. The test ids
 * derive from the box's own: "doc-dl-front" gives "doc-dl-front-photo" and "doc-dl-front-mark".
 */
function DocPhoto({ name, base, watermark, testId }: { name: string | undefined; base: string; watermark: string; testId: string }) {
  return (
    <div className="driver-detail-doc" data-testid={testId}>
      {name !== undefined && name !== '' && <Photo src={base + name} testId={`${testId}-photo`} />}
      <img className="driver-detail-watermark" data-testid={`${testId}-mark`} src={assetUrl(watermark)} alt="" />
    </div>
  );
}
