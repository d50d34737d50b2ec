// The drivers who applied for an owner's post: while it is open each row can be accepted; once
// the order is accepted each driver is a contact panel with his last reported position.
import { useEffect, useState } from 'react';
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { call, location } from 'ionicons/icons';
import { useTranslate } from '../../localization/LocalizationScope.tsx';
import { assetUrl } from '../../utils/assetUrl.ts';
import type { JsonMap } from '../../utils/recordCodec.ts';
import type { LocationVo } from '../../vo/LocationVo.ts';
import { buttonRole } from '../../widgets/buttonRole.ts';
import { PlainText } from '../../widgets/PlainText.tsx';
import { getUserLocation, offerText, photoOf, secondLine, USER_PHOTO } from './ownerOrder.ts';
import { textOf } from './rowText.ts';

/**
 * The card draws what it is given and asks for one thing itself, each driver's position. The
 * status code in `cargoMap` picks the row kind: "accepted" gives contact panels, any other code
 * gives applicant rows. What the user presses goes back through the callbacks, so accepting,
 * dialling and navigating are left to the parent.
 */
export interface ApplicantsCardProps {
  applicants: JsonMap[];
  cargoMap: JsonMap | null;
  /** Changes with every drawing of the detail: the panels ask for the position again. */
  drawn: number;
  onAccept(cargoId: string, userId: string): void;
  onDial(phone: string): void;
  onOpenDriver(row: JsonMap): void;
  /**
   * The position handed over is the one the panel has just fetched; the parent does not have it
   * beforehand.
   */
  onShowPosition(position: LocationVo): void;
}

/**
 * This must match the `...on` rest in `ApplicantsCard`. A new callback reaches the rows by itself,
 * but a new data prop has to be named both here and in that destructuring.
 */
type Handlers = Omit<ApplicantsCardProps, 'applicants' | 'cargoMap' | 'drawn'>;

/**
 * The whole row opens the driver. The end column stops its clicks from bubbling, so accepting or
 * calling does not open him as well.
 */
function ApplicantRow({ row, cargoMap, on }: { row: JsonMap; cargoMap: JsonMap | null; on: Handlers }) {
  const t = useTranslate();
  // With any other status the row loses only its accept button; the call button stays.
  const published = textOf(cargoMap, 'cargo_status_code') === 'published';
  const offer = offerText(textOf(row, 'offer_price'));
  // The placeholder is a bundled file and needs `assetUrl`; any other result is used as the image
  // address unchanged.
  const photo = photoOf(row);
  return (
    <div className="applicant" data-testid="applicant" onClick={() => on.onOpenDriver(row)}>
      <img className="applicant-photo" data-testid="applicant-photo" src={photo === USER_PHOTO ? assetUrl(USER_PHOTO) : photo} alt="" />
      <div className="applicant-texts" {...buttonRole(() => on.onOpenDriver(row))}>
        <div className="applicant-name" data-testid="applicant-name">{textOf(row, 'full_name')}</div>
        <div className="applicant-second" data-testid="applicant-second">{secondLine(row)}</div>
        {offer !== '' && <div className="applicant-offer" data-testid="applicant-offer">{offer}</div>}
      </div>
      <div className="applicant-end" onClick={(e) => e.stopPropagation()}>
        {published && (
          <IonButton size="small" className="applicant-accept" onClick={() => on.onAccept(textOf(cargoMap, 'cargo_id'), textOf(row, 'user_id'))}>
            <PlainText>{t.trans('accept_apply')}</PlainText>
          </IonButton>
        )}
        <button type="button" className="applicant-icon" aria-label={t.trans('call_')} onClick={() => on.onDial(textOf(row, 'phone'))}>
          <IonIcon icon={call} aria-hidden="true" />
        </button>
      </div>
    </div>
  );
}

/**
 * Only "done" carries a position, so the compiler demands the state check before it is read.
 */
type Position = { state: 'running' } | { state: 'failed' } | { state: 'done'; position: LocationVo };

function ContactPanel({ row, drawn, on }: { row: JsonMap; drawn: number; on: Handlers }) {
  const t = useTranslate();
  // The effect depends on this string and not on `row`, so a new row object with the same id
  // starts no new request.
  const userId = textOf(row, 'user_id');
  const [position, setPosition] = useState<Position>({ state: 'running' });
  useEffect(() => {
    // Only the newest request of this panel may set what it shows.
    let current = true;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- a new request shows the spinner until it answers
    setPosition({ state: 'running' });
    // The failure handler is the second argument of `then`, so it sees only a failed request and
    // not an error thrown by the success handler.
    getUserLocation(userId).then(
      (p) => current && setPosition({ state: 'done', position: p }),
      (e: unknown) => {
        console.debug('cargo detail: the driver\'s position could not be had', e);
        if (current) setPosition({ state: 'failed' });
      },
    );
    // React runs this before the next request and on unmount. When `drawn` goes from 1 to 2, the
    // first request's `current` turns false, and its answer is dropped even if it arrives last.
    return () => {
      current = false;
    };
  }, [userId, drawn]);

  if (position.state === 'running') {
    return (
      <div className="contact contact-centre" data-testid="contact-panel" data-state="running">
        <IonSpinner />
      </div>
    );
  }
  if (position.state === 'failed') {
    return (
      <div className="contact contact-centre" data-testid="contact-panel" data-state="failed">
        Data is not available
      </div>
    );
  }
  const name = textOf(row, 'full_name');
  // The text "0" stands for no known time and is shown as "Unknown"; any other value is shown as
  // it came.
  const time = position.position.createdAt;
  return (
    <div className="contact" data-testid="contact-panel" data-state="done">
      <div className="contact-row" role="button" tabIndex={0} onClick={() => on.onOpenDriver(row)}>
        <img className="applicant-photo" src={textOf(row, 'base_url') + textOf(row, 'avatar')} alt="" />
        <span className="contact-title" data-testid="contact-name">{name === '' ? 'Unknown' : name}</span>
        <button
          type="button"
          className="contact-action"
          onClick={(e) => {
            // The button lies inside the clickable row, so without this a call would open the
            // driver too.
            e.stopPropagation();
            on.onDial(textOf(row, 'phone'));
          }}
        >
          <IonIcon icon={call} aria-hidden="true" />
          <span>{t.trans('call_')}</span>
        </button>
      </div>
      <div className="contact-divider" />
      <div className="contact-row">
        <span className="contact-label">{t.trans('last_active_location')}</span>
        <button type="button" className="contact-action" onClick={() => on.onShowPosition(position.position)}>
          <IonIcon icon={location} aria-hidden="true" />
          <span>{t.trans('location_')}</span>
        </button>
      </div>
      <div className="contact-divider" />
      <div className="contact-row">
        <span className="contact-label">{t.trans('last_acitive_time')}</span>
        <span className="contact-time" data-testid="contact-time">{time === '0' ? 'Unknown' : time}</span>
      </div>
    </div>
  );
}

/**
 * `on` is a new object at each render, which is harmless because the panel's effect does not
 * depend on it. Rows are keyed by index: if another driver moves to the same place, the changed
 * user id makes that panel ask again.
 */
export function ApplicantsCard({ applicants, cargoMap, drawn, ...on }: ApplicantsCardProps) {
  const t = useTranslate();
  // This must stay below `useTranslate`, because hooks have to run in the same order when the list
  // goes from empty to filled.
  if (applicants.length === 0) return null;
  const accepted = textOf(cargoMap, 'cargo_status_code') === 'accepted';
  return (
    <div className="applicants" data-testid="applicants-card">
      <div className="applicants-head" data-testid="applicants-head">{t.trans(accepted ? 'to_contact_driver_company' : 'apply_driver_list')}</div>
      {applicants.map((row, i) =>
        accepted ? <ContactPanel key={i} row={row} drawn={drawn} on={on} /> : <ApplicantRow key={i} row={row} cargoMap={cargoMap} on={on} />,
      )}
    </div>
  );
}
