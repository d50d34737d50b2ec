// The dialog in which a user picks the reason for an order action (cancelling, reporting). It
// closes itself, then tells its opener the chosen reason and whether the user confirmed.
import { useEffect, useId, useState } from 'react';
import { useTranslate } from '../../localization/LocalizationScope.tsx';
import { useScreen } from '../../platform/navigation/NavigationHost.tsx';
import { AppUtils } from '../../utils/AppUtils.ts';
import { useAlive } from '../../utils/useAlive.ts';
import { LoadingWidget } from '../../widgets/LoadingWidget.tsx';
import type { ReasonListContract, ReasonListPresenter } from './ReasonListPresenter.ts';
import { textOf } from './rowText.ts';
import './CancelReasonPage.css';

/** One reason as the dialog shows it. */
export interface Reason {
  id: string;
  label: string;
}

/** What the dialog's entry closes with when one of its buttons closed it. */
export interface ReasonOutcome {
  id: string | undefined;
  confirmed: boolean;
}

/** How one kind of reason dialog differs from the other. */
export interface ReasonDialogKind {
  /** Test id of the dialog; its rows take this id without "-dialog". */
  testId: string;
  titleKey: string;
  dismissKey: string;
  confirmKey: string;
  /** "spread": coloured buttons spread evenly; "end": plain text buttons together at the end. */
  buttons: 'spread' | 'end';
  /** The reasons of a reply or of the stored copy; anything unreadable throws. */
  decode(text: string): Reason[];
  presenter(view: ReasonListContract): ReasonListPresenter;
}

const MESSAGE_MS = 4000;

/** The objects of a reason list, each read by its id and label keys; anything but a JSON list fails. */
export function decodeReasonList(text: string, idKey: string, labelKey: string): Reason[] {
  const list: unknown = JSON.parse(text);
  if (!Array.isArray(list)) throw new TypeError('the reasons are not a list');
  return list.map((r) => {
    const o = typeof r === 'object' && r !== null ? (r as Record<string, unknown>) : {};
    return { id: textOf(o, idKey), label: textOf(o, labelKey) };
  });
}

export function ReasonDialog({ kind, onSubmit }: { kind: ReasonDialogKind; onSubmit(id: string | undefined, confirmed: boolean): void }) {
  const t = useTranslate();
  const dialog = useScreen();
  const alive = useAlive();
  const group = useId();
  const [data, setData] = useState<Reason[]>([]);
  const [chosen, setChosen] = useState<string | undefined>(undefined);
  const [loading, setLoading] = useState(true);
  const [presenter] = useState(() =>
    kind.presenter({
      onLoadSuccess(text) {
        // Decoded even when the dialog has gone, so an unreadable reply still counts as failed.
        const list = text ? kind.decode(text) : undefined;
        if (!alive.current) return;
        setLoading(false);
        if (list) setData(list);
      },
      onLoadError() {
        if (alive.current) setLoading(false);
      },
      showError(text) {
        if (alive.current) AppUtils.showSnackBar(text, { durationMs: MESSAGE_MS, fontFamily: 'zawgyi' });
      },
    }),
  );

  useEffect(() => {
    void presenter.loadData();
  }, [presenter]);

  const finish = (confirmed: boolean) => {
    const outcome: ReasonOutcome = { id: chosen, confirmed };
    dialog.close(outcome);
    onSubmit(chosen, confirmed);
  };

  const rowTestId = kind.testId.replace(/-dialog$/, '');
  if (loading) {
    return (
      <div className="cancel-reason cancel-reason-loading" data-testid={kind.testId} aria-busy="true">
        <LoadingWidget size />
      </div>
    );
  }
  return (
    <div className="cancel-reason" data-testid={kind.testId}>
      <div className="cancel-reason-title">{t.trans(kind.titleKey)}</div>
      <div className="cancel-reason-rule" />
      <div role="radiogroup" aria-label={t.trans(kind.titleKey)}>
        {data.map((r, i) => (
          <div key={`${i}-${r.id}`}>
            <label className="cancel-reason-option" data-testid={rowTestId}>
              <input type="radio" name={group} value={r.id} checked={chosen !== undefined && r.id === chosen} onChange={() => setChosen(r.id)} />
              <span className="cancel-reason-label">{r.label}</span>
            </label>
            <div className="cancel-reason-rule" />
          </div>
        ))}
      </div>
      <div className={`cancel-reason-buttons cancel-reason-buttons-${kind.buttons}`}>
        <button type="button" className="cancel-reason-button cancel-reason-dismiss" onClick={() => finish(false)}>
          {t.trans(kind.dismissKey)}
        </button>
        <button
          type="button"
          className="cancel-reason-button cancel-reason-confirm"
          onClick={() => {
            if (chosen !== undefined) finish(true);
          }}
        >
          {t.trans(kind.confirmKey)}
        </button>
      </div>
    </div>
  );
}
