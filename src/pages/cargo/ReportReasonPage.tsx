// The dialog in which a driver picks why he reports an order; the cancel dialog's twin with its
// own list ("report"), texts and a quieter button row.
import { ReasonDialog, decodeReasonList, type ReasonDialogKind } from './ReasonDialog.tsx';
import { ReportScreenPresenter } from './ReportScreenPresenter.ts';

export interface ReportReasonPageProps {
  onSubmit(reportId: string | undefined, confirmed: boolean): void;
}

const REPORT: ReasonDialogKind = {
  testId: 'report-reason-dialog',
  titleKey: 'Report_order_title',
  dismissKey: 'cancel_repoer',
  confirmKey: 'confirm_Report',
  buttons: 'end',
  decode: (text) => decodeReasonList(text, 'report_id', 'report'),
  presenter: (view) => new ReportScreenPresenter(view),
};

export function ReportReasonPage({ onSubmit }: ReportReasonPageProps) {
  return <ReasonDialog kind={REPORT} onSubmit={onSubmit} />;
}
