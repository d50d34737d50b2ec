// The dialog in which a driver or a cargo owner picks why an order is cancelled.
import { CancelScreenPresenter } from './CancelScreenPresenter.ts';
import { ReasonDialog, decodeReasonList, type ReasonDialogKind, type ReasonOutcome } from './ReasonDialog.tsx';

export interface CancelReason {
  qnr_id: string;
  qnr: string;
}

/** What the dialog's entry closes with when one of its buttons closed it. */
export type CancelOutcome = ReasonOutcome;

export interface CancelReasonPageProps {
  onSubmit(qnrId: string | undefined, confirmed: boolean): void;
}

/** The reason list of a reply or of the stored copy; anything but a JSON list fails. */
export function decodeReasons(text: string): CancelReason[] {
  return decodeReasonList(text, 'qnr_id', 'qnr').map((r) => ({ qnr_id: r.id, qnr: r.label }));
}

const CANCEL: ReasonDialogKind = {
  testId: 'cancel-reason-dialog',
  titleKey: 'cancel_order_title',
  dismissKey: 'cancel',
  confirmKey: 'confirm_cancel',
  buttons: 'spread',
  decode: (text) => decodeReasonList(text, 'qnr_id', 'qnr'),
  presenter: (view) => new CancelScreenPresenter(view),
};

export function CancelReasonPage({ onSubmit }: CancelReasonPageProps) {
  return <ReasonDialog kind={CANCEL} onSubmit={onSubmit} />;
}
