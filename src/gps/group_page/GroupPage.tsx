// The "cars" view of the GPS home: one card per device of the account, in the service's order,
// each with the way to its detail, its track, its commands and its action menu. The list is asked
// for once, when the view is made.
import { useEffect, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { codeSlashOutline, documentTextOutline, ellipsisVertical, locateOutline } from 'ionicons/icons';
import { useTranslate } from '../../localization/LocalizationScope.tsx';
import { navigation } from '../../platform/navigation/navigation.ts';
import { namedScreen } from '../../ScreenRegistry.tsx';
import { AppUtils } from '../../utils/AppUtils.ts';
import { useAlive } from '../../utils/useAlive.ts';
import { DevicePostionResultOb } from '../../vo/DevicePostionResultOb.ts';
import type { GpsDeviceResultOb } from '../../vo/GpsDeviceResultOb.ts';
import { MsgState } from '../../vo/ResponseOb.ts';
import { PlainText } from '../../widgets/PlainText.tsx';
import { TruckGlyph } from '../gpsGlyphs.tsx';
import { DEVICES_ERROR, DevicesItem, GroupBloc } from './GroupBloc.ts';
import './GroupPage.css';

/**
 * Draws one device and opens its screens. The full list is passed along only because the action
 * menu's screen takes it.
 */
function DeviceCard({ device, devices }: { device: GpsDeviceResultOb; devices: readonly GpsDeviceResultOb[] }) {
  const tr = useTranslate();
  // Each id does three jobs: React key, end of the test id and translation key, so renaming one
  // changes the label looked up. `open` is a function, so a screen is built on the tap and not
  // while the card is drawn.
  const actions = [
    { id: 'detail', icon: documentTextOutline, open: () => namedScreen('truckDetail', { device }) },
    { id: 'history', icon: locateOutline, open: () => namedScreen('trackControl', { device }) },
    { id: 'command', icon: codeSlashOutline, open: () => namedScreen('controlAll', { imei: device.imei ?? '' }) },
  ];
  return (
    <div className="group-card" data-testid="group-card">
      <div className="group-card-line" data-testid="group-card-line">
        <span className="group-card-badge"><TruckGlyph className="group-card-truck" /></span>
        <div className="group-card-texts">
          <div className="group-card-name" data-testid="group-card-name"><PlainText>{device.deviceName ?? ''}</PlainText></div>
          <div className="group-card-imei" data-testid="group-card-imei"><PlainText>{device.imei ?? ''}</PlainText></div>
        </div>
      </div>
      <div className="group-card-divider" />
      <div className="group-card-actions">
        {actions.map((a) => (
          <button key={a.id} type="button" className="group-card-action" data-testid={`group-card-${a.id}`} onClick={() => void navigation.push(a.open())}>
            <IonIcon icon={a.icon} aria-hidden="true" />
            <PlainText>{tr.trans(a.id)}</PlainText>
          </button>
        ))}
        <button
          type="button"
          className="group-card-more"
          data-testid="group-card-more"
          aria-label="more"
          onClick={() => void navigation.push(namedScreen('more', { record: DevicePostionResultOb.fromgdo(device), devices }))}
        >
          <IonIcon icon={ellipsisVertical} aria-hidden="true" />
        </button>
      </div>
    </div>
  );
}

/**
 * Shows one of three faces according to the last item: waiting, error text or cards. After a
 * sign-out by code 1004 no item is published, so the face already on show stays.
 */
export function GroupPage() {
  const tr = useTranslate();
  const alive = useAlive();
  const [bloc] = useState(() => new GroupBloc());
  // The bloc does not publish its loading item, so the page starts from one of its own.
  const [item, setItem] = useState(() => new DevicesItem(MsgState.loading));

  // The subscription must stand before the call, since the bloc's Subject keeps nothing for late
  // subscribers.
  useEffect(() => {
    const sub = bloc.getGroupStream().subscribe(setItem);
    void bloc.getDevices(alive);
    // After this a late reply reaches neither the page nor the stream, though getDevices still
    // stores a good one under "tsdevice".
    return () => {
      sub.unsubscribe();
      bloc.dispose();
    };
  }, [bloc, alive]);

  if (item.message === MsgState.loading) {
    return <div className="group-page" data-testid="group-page">{AppUtils.loadingWidget({ str: tr.trans('get_gps_data_wait') })}</div>;
  }
  // Only a lost connection gets its own translated text. Any other failure shows the fixed text,
  // even where the item carries a more exact message, such as a parse error.
  if (item.message !== MsgState.data) {
    return (
      <div className="group-page group-page-error" data-testid="group-page">
        <PlainText className="group-page-error-text">{item.lostConnection ? tr.trans('internet_connection') : DEVICES_ERROR}</PlainText>
      </div>
    );
  }
  // A reply without "result" lists nothing, as an empty one does.
  const devices = Array.isArray(item.data) ? item.data : [];
  // Position is the key because an IMEI may be absent; the list is set once and the cards hold no
  // state, so it is enough. An empty list leaves the page blank.
  return (
    <div className="group-page" data-testid="group-page">
      {devices.map((d, i) => (
        <DeviceCard key={i} device={d} devices={devices} />
      ))}
    </div>
  );
}
