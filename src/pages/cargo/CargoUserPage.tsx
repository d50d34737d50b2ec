// The cargo owner's page as a driver sees it: photo, name, a call control, the owner's post
// statistics and a report action. The cargo detail brings the owner's current name and phone,
// written into the opener's own map so the opener shows them too.
import { IonButton, IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { call } from 'ionicons/icons';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Api } from '../../data/Api.ts';
import { useTranslate } from '../../localization/LocalizationScope.tsx';
import { navigation } from '../../platform/navigation/navigation.ts';
import { AppUtils } from '../../utils/AppUtils.ts';
import { assetUrl } from '../../utils/assetUrl.ts';
import { printValue } from '../../utils/decode.ts';
import { isMissingText } from '../../utils/isMissingText.ts';
import type { JsonMap } from '../../utils/recordCodec.ts';
import { useAlive } from '../../utils/useAlive.ts';
import { BackTitleBar } from '../../widgets/BackTitleBar.tsx';
import { PlainText } from '../../widgets/PlainText.tsx';
import { ErrPage } from '../err_page/ErrPage.tsx';
import { ReportPageForUser } from './ReportUserPage.tsx';
import { getTotalCargoPost, type StatisticsOutcome } from './userReports.ts';
import './CargoUserPage.css';

const REPORTED_MS = 4000;

/**
 * Adds this screen and its props to the registry's `Screens` type; it has no effect at run time.
 */
declare module '../../ScreenRegistry.tsx' {
  interface Screens {
    cargoUser: { cargoMap: JsonMap };
  }
}

export const NO_PHOTO = 'assets/nophoto.png';

/**
 * Missing and null values become "", while others, including 0 and false, go through `printValue`.
 */
const textOf = (map: JsonMap, key: string) => (map[key] === undefined || map[key] === null ? '' : printValue(map[key]));

export function CargoUserPage({ cargoMap }: { cargoMap: JsonMap }) {
  const tr = useTranslate();
  const alive = useAlive();
  // The opener's map itself: the detail's name and phone are written into it.
  const [map] = useState(() => cargoMap);
  // The map is changed in place, which React does not notice; raising this counter forces the new
  // name and phone to be drawn.
  const [, redraw] = useState(0);
  // Raising this number requests the statistics again; both the loaded detail and the retry button
  // do so.
  const [statsRun, setStatsRun] = useState(0);
  const [stats, setStats] = useState<StatisticsOutcome | null>(null);
  const lastRun = useRef(0);

  const loadDetail = useEffectEvent(() => {
    new Api()
      .getCargoDetail(textOf(map, 'cargo_id'))
      .then((text) => {
        // Nothing is touched once the page is gone or when the reply is empty. A reply that is not
        // JSON throws at the parse and ends in the catch below.
        if (!alive.current || !text) return;
        const body: unknown = JSON.parse(text);
        if (typeof body !== 'object' || body === null || Array.isArray(body)) return;
        const detail = body as JsonMap;
        // Both fields are overwritten even when the detail lacks them: the call button is then
        // disabled and the name reads "Unknown".
        map.phone = detail.phone;
        map.full_name = detail.full_name;
        redraw((n) => n + 1);
        // The statistics are first requested on mount as run 0 and again as run 1 after the detail
        // has arrived.
        setStatsRun((n) => n + 1);
      })
      // A failed detail keeps what the opener knew.
      .catch(() => undefined);
  });
  useEffect(() => loadDetail(), []);

  const loadStats = useEffectEvent((run: number) => {
    // Noted before the request starts, so an older reply can be told apart. If run 0 answers after
    // run 1 has begun, `lastRun` is 1 and the late outcome is dropped. The previous outcome stays
    // on screen meanwhile, since `stats` is not reset to null.
    lastRun.current = run;
    void getTotalCargoPost(textOf(map, 'user_id')).then((outcome) => {
      // Only the newest request is shown.
      if (alive.current && lastRun.current === run) setStats(outcome);
    });
  });
  useEffect(() => loadStats(statsRun), [statsRun]);

  const avatar = textOf(map, 'avatar');
  // A photo's address is `base_url` directly followed by `avatar`, with no separator added;
  // without an avatar the bundled picture is used.
  const photo = isMissingText(avatar) || avatar === '' ? assetUrl(NO_PHOTO) : `${textOf(map, 'base_url')}${avatar}`;
  const hasPhone = map.phone !== undefined && map.phone !== null;
  const name = map.full_name === undefined || map.full_name === null ? 'Unknown' : printValue(map.full_name);

  // Waits for the value the report page closes with. Only true shows the bar, and only while this
  // page is still mounted; closing it with anything else stays silent.
  const report = async () => {
    const done = await navigation.push<boolean>(<ReportPageForUser userId={textOf(map, 'user_id')} />);
    // Long enough to be read, as the app's other bars on these screens.
    if (done === true && alive.current) AppUtils.showSnackBar('Report Success', { durationMs: REPORTED_MS });
  };

  // The statistics area has three visible states: a spinner until the first outcome, one line per
  // row on "success", and the error page on "nointernet", whose retry raises `statsRun`. Any other
  // message leaves the area empty.
  return (
    <IonPage data-testid="cargo-user-page">
      <BackTitleBar
        title={tr.trans('user_detail')}
        end={
          <IonButton data-testid="cargo-user-report" onClick={() => void report()}>
            <PlainText>{tr.trans('report')}</PlainText>
          </IonButton>
        }
      />
      <IonContent>
        <div className="cargo-user-card">
          <img className="cargo-user-photo" data-testid="cargo-user-photo" src={photo} alt="" />
          <div className="cargo-user-name" data-testid="cargo-user-name">{name}</div>
          <button
            type="button"
            className="cargo-user-call"
            data-testid="cargo-user-call"
            disabled={!hasPhone}
            onClick={() => void AppUtils.launchcaller(textOf(map, 'phone'))}
          >
            <IonIcon icon={call} aria-hidden="true" />
            <span>{tr.trans('call_')}</span>
          </button>
        </div>
        <div data-testid="cargo-user-stats">
          {stats === null && (
            <div className="cargo-user-spinner">
              <IonSpinner />
            </div>
          )}
          {stats?.message === 'success' &&
            stats.rows.map((row, i) => (
              <div className="cargo-user-stat" data-testid="cargo-user-stat" key={i}>
                <span>{row.name}</span>
                <span>{row.value}</span>
              </div>
            ))}
          {stats?.message === 'nointernet' && <ErrPage fun={() => setStatsRun((n) => n + 1)} />}
        </div>
      </IonContent>
    </IonPage>
  );
}
