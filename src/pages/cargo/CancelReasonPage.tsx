// The dialog in which a driver or a cargo owner picks why an order is cancelled. It closes
// itself, then tells its opener the chosen reason and whether the user confirmed.
import { useEffect, useId, useState } from 'react';
import { useTranslate } from '../../localization/LocalizationScope.tsx';
import { useScreen } from '../../platform/navigation/NavigationHost.tsx';
import { AppUtils } from '../../utils/AppUtils.ts';
import { useAlive } from '../../utils/useAlive.ts';
import { LoadingWidget } from '../../widgets/LoadingWidget.tsx';
import { CancelScreenPresenter, type CancelScreenContract } from './CancelScreenPresenter.ts';
import './CancelReasonPage.css';

export interface CancelReason {
  qnr_id: string;
  qnr: string;
}

/** What the dialog's entry closes with when one of its buttons closed it. */
export interface CancelOutcome {
  qnrId: string | undefined;
  confirmed: boolean;
}

export interface CancelReasonPageProps {
  onSubmit(qnrId: string | undefined, confirmed: boolean): void;
}

const MESSAGE_MS = 4000;

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** The reason list of a reply or of the stored copy; anything but a JSON list fails. */
export function decodeReasons(text: string): CancelReason[] {
  const list: unknown = JSON.parse(text);
  if (!Array.isArray(list)) throw new TypeError('the cancel reasons are not a list');
  return list.map((r) => {
    const o = typeof r === 'object' && r !== null ? (r as Record<string, unknown>) : {};
    return { qnr_id: textOf(o.qnr_id), qnr: textOf(o.qnr) };
  });
}

export function CancelReasonPage({ onSubmit }: CancelReasonPageProps) {
  const t = useTranslate();
  const dialog = useScreen();
  const alive = useAlive();
  const group = useId();
  const [data, setData] = useState<CancelReason[]>([]);
  const [chosen, setChosen] = useState<string | undefined>(undefined);
  const [loading, setLoading] = useState(true);
  const [presenter] = useState(() => {
    const view: CancelScreenContract = {
      onLoadSuccess(text) {
        // Decoded even when the dialog has gone, so an unreadable reply still counts as failed.
        const list = text ? decodeReasons(text) : undefined;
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
    };
    return new CancelScreenPresenter(view);
  });

  useEffect(() => {
    void presenter.loadData();
  }, [presenter]);

  const finish = (confirmed: boolean) => {
    const outcome: CancelOutcome = { qnrId: chosen, confirmed };
    dialog.close(outcome);
    onSubmit(chosen, confirmed);
  };

  if (loading) {
    return (
      <div className="cancel-reason cancel-reason-loading" data-testid="cancel-reason-dialog" aria-busy="true">
        <LoadingWidget size />
      </div>
    );
  }
  return (
    <div className="cancel-reason" data-testid="cancel-reason-dialog">
      <div className="cancel-reason-title">{t.trans('cancel_order_title')}</div>
      <div className="cancel-reason-rule" />
      <div role="radiogroup" aria-label={t.trans('cancel_order_title')}>
        {data.map((r, i) => (
          <div key={`${i}-${r.qnr_id}`}>
            <label className="cancel-reason-option" data-testid="cancel-reason">
              <input
                type="radio"
                name={group}
                value={r.qnr_id}
                checked={chosen !== undefined && r.qnr_id === chosen}
                onChange={() => setChosen(r.qnr_id)}
              />
              <span className="cancel-reason-label">{r.qnr}</span>
            </label>
            <div className="cancel-reason-rule" />
          </div>
        ))}
      </div>
      <div className="cancel-reason-buttons">
        <button type="button" className="cancel-reason-button cancel-reason-dismiss" onClick={() => finish(false)}>
          {t.trans('cancel')}
        </button>
        <button
          type="button"
          className="cancel-reason-button cancel-reason-confirm"
          onClick={() => {
            if (chosen !== undefined) finish(true);
          }}
        >
          {t.trans('confirm_cancel')}
        </button>
      </div>
    </div>
  );
}
