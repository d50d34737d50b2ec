// The dialog in which a driver or a cargo owner picks why an order is cancelled.
import { CancelScreenPresenter } from './CancelScreenPresenter.ts';
import { ReasonDialog, decodeReasonList, type ReasonDialogKind } from './ReasonDialog.tsx';

export interface CancelReasonPageProps {
  onSubmit(qnrId: string | undefined, confirmed: boolean): void;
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
