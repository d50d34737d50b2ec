// Every per-device screen of the GPS module in one place, for one device. The device's position
// is asked for once when the menu opens; the entries wait for it, and the directions and the
// shared place link use that fresh position.
import type { ReactNode } from 'react';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { codeSlash, documentText, navigate, shareSocial, warning } from 'ionicons/icons';
import { useTranslate } from '../../localization/LocalizationScope.tsx';
import { navigation } from '../../platform/navigation/navigation.ts';
import { shareText } from '../../platform/share.ts';
import { namedScreen } from '../../ScreenRegistry.tsx';
import { settings } from '../../settings.ts';
import { AppUtils } from '../../utils/AppUtils.ts';
import { assetUrl } from '../../utils/assetUrl.ts';
import { mapLink } from '../../utils/mapLink.ts';
import type { DevicePostionResultOb } from '../../vo/DevicePostionResultOb.ts';
import { GpsDeviceResultOb } from '../../vo/GpsDeviceResultOb.ts';
import { BackTitleBar } from '../../widgets/BackTitleBar.tsx';
import { PlainText } from '../../widgets/PlainText.tsx';
import { PositionWait } from '../all_page/PositionWait.tsx';
import { SearchLocationGlyph } from '../gpsGlyphs.tsx';
import { useDevicePosition } from '../all_page/useDevicePosition.ts';
import './MorePage.css';

/**
 * `record` is the position the menu was opened with: its imei drives the new position request, and
 * the history and trips entries are built from it. `devices` is searched only for the detail
 * entry.
 */
export interface MorePageProps { record: DevicePostionResultOb; devices: readonly GpsDeviceResultOb[] }

/**
 * Merges the "more" entry into the shared Screens interface, which ties that name to its props for
 * the type checker. It has no effect at run time.
 */
declare module '../../ScreenRegistry.tsx' {
  interface Screens {
    more: MorePageProps;
  }
}

// A glyph the toolkit's icon set lacks, drawn solid like the others.
const STREET_VIEW = (
  <svg viewBox="0 0 512 512" className="more-glyph" aria-hidden="true">
    <circle cx="256" cy="72" r="48" />
    <path d="M208 136h96a40 40 0 0 1 40 40v104a24 24 0 0 1-24 24h-8v88a24 24 0 0 1-24 24h-64a24 24 0 0 1-24-24v-88h-8a24 24 0 0 1-24-24V176a40 40 0 0 1 40-40z" />
    <path d="M352 366c58 11 96 31 96 54 0 36-86 60-192 60S64 456 64 420c0-23 38-43 96-54v33c-31 7-48 15-48 21 0 12 64 28 144 28s144-16 144-28c0-6-17-14-48-21z" />
  </svg>
);

/**
 * One tile of the menu. The icon comes as a finished node, so toolkit icons, inline SVG and a
 * masked image all fit the same button.
 */
function Cell({ label, icon, onTap, testId }: { label: string; icon: ReactNode; onTap: () => void; testId: string }) {
  return (
    <button type="button" className="more-cell" data-testid={testId} onClick={onTap}>
      {icon}
      <span className="more-label"><PlainText>{label}</PlainText></span>
    </button>
  );
}

/**
 * Shows either the wait or the grid, never both, so no entry can be pressed before a position is
 * there. The entries differ in what they hand on: geofence, command and alerts take just the imei,
 * '' when the record has none; history takes a device built from the record even if the list holds
 * one; trips take the record itself.
 */
export function MorePage({ record, devices }: MorePageProps) {
  const tr = useTranslate();
  // Only the face is needed here: no address is looked up for the menu, so the hook gets no
  // callback and its bloc is left aside.
  const { face } = useDevicePosition(record.imei);
  // The parameter type is taken from navigation.push, so it follows any change there; `void` marks
  // the result as deliberately not awaited.
  const open = (screen: Parameters<typeof navigation.push>[0]) => void navigation.push(screen);

  let body: ReactNode;
  // Beyond this test the type checker knows that face.position exists. Each other kind of face
  // goes to PositionWait, which gets the face itself to tell them apart.
  if (face.kind !== 'position') {
    body = <PositionWait face={face} testId="more" />;
  } else {
    // Taken from the fresh position and not from `record`, whose coordinates may be older. The tap
    // handlers below close over the values of this render, so a later position reaches them with
    // the next one.
    const { lat, lng } = face.position;
    // Without a list entry for the device, the detail shows what the record itself holds.
    const device = () => devices.find((d) => d.imei === record.imei) ?? GpsDeviceResultOb.fromDeviceDetail(record);
    // Hidden from screen readers because the label beside it already names the button.
    const ion = (icon: string) => <IonIcon icon={icon} className="more-glyph" aria-hidden="true" />;
    body = (
      <div className="more-grid" data-testid="more-grid">
        <Cell testId="more-detail" label={tr.trans('detail')} icon={ion(documentText)} onTap={() => open(namedScreen('truckDetail', { device: device() }))} />
        <Cell
          testId="more-history"
          label={tr.trans('history')}
          icon={<SearchLocationGlyph className="more-glyph" />}
          onTap={() => open(namedScreen('trackControl', { device: GpsDeviceResultOb.fromDeviceDetail(record) }))}
        />
        <Cell testId="more-geofence" label="Geo Fence" icon={STREET_VIEW} onTap={() => open(namedScreen('geoFenceList', { imei: record.imei ?? '' }))} />
        <Cell testId="more-command" label={tr.trans('command')} icon={ion(codeSlash)} onTap={() => open(namedScreen('controlAll', { imei: record.imei ?? '' }))} />
        <Cell testId="more-alerts" label={tr.trans('alerts')} icon={ion(warning)} onTap={() => open(namedScreen('alerts', { imei: record.imei ?? '' }))} />
        <Cell
          testId="more-navigation"
          label={tr.trans('navigation')}
          icon={ion(navigate)}
          onTap={() => {
            // Built at the press, so it uses the directions address set at that moment. When
            // mapLink gives no link, the press does nothing.
            const link = mapLink(settings.mapDirectionsUrl, lat, lng);
            if (link) void AppUtils.launchbrowser(link);
          }}
        />
        <Cell
          testId="more-share"
          label={tr.trans('share_loc')}
          icon={ion(shareSocial)}
          onTap={() => {
            // Uses the place address instead of the directions one, and the link goes to the share
            // function rather than the browser. Here too a missing link means nothing happens.
            const link = mapLink(settings.mapPlaceUrl, lat, lng);
            if (link) void shareText(link);
          }}
        />
        <Cell
          testId="more-trips"
          label={tr.trans('trips')}
          icon={<span className="more-glyph more-image" style={{ maskImage: `url(${assetUrl('assets/device_list_item.png')})` }} />}
          onTap={() => open(namedScreen('gpsTrips', { record }))}
        />
      </div>
    );
  }

  // The title bar stands outside `body`, so it is there during the wait as well as above the grid.
  return (
    <IonPage data-testid="more-page">
      <BackTitleBar title={tr.trans('more_actions')} centred />
      <IonContent>{body}</IonContent>
    </IonPage>
  );
}
