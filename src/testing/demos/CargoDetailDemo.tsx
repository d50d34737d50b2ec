// Test-build screens for the cargo detail: the owner's detail opened from rows of the owner's
// first page (as the post list opens it), and the cancel-reason dialog with what it handed back.
import { useEffect, useState } from 'react';
import { IonButton } from '@ionic/react';
import { Api } from '../../data/Api.ts';
import { navigation, showDialog, type EntryHandle } from '../../platform/navigation/navigation.ts';
import { useOnVisible } from '../../platform/navigation/NavigationHost.tsx';
import { CancelReasonPage } from '../../pages/cargo/CancelReasonPage.tsx';
import { CargoContantPage2 } from '../../pages/cargo/CargoContantPage2.tsx';
import type { JsonMap } from '../../utils/recordCodec.ts';
import { DemoPage } from './commonDemos.tsx';

/** localStorage key of rows to open in place of the service's page (a JSON array of cargo objects). */
export const OWNER_CARGO_ROWS_KEY = '__demo.ownerCargoRows';

const text = (row: JsonMap, key: string) => (row[key] === undefined ? '(absent)' : String(row[key]));

/** "/__demo/ownerCargoDetail?status=6": page 1 of the owner's posts of that status. */
export function OwnerCargoDetailDemo() {
  const [rows, setRows] = useState<JsonMap[] | null>(null);
  const [failure, setFailure] = useState('');
  const [, setShown] = useState(0);
  // Back from the detail: draw the rows again, as they now hold what the detail wrote.
  useOnVisible(() => setShown((n) => n + 1));
  useEffect(() => {
    const own = localStorage.getItem(OWNER_CARGO_ROWS_KEY);
    if (own) {
      // eslint-disable-next-line react-hooks/set-state-in-effect -- the rows a test stored, known at once
      setRows(JSON.parse(own) as JsonMap[]);
      return;
    }
    const status = new URLSearchParams(location.search).get('status') ?? '6';
    new Api().getCargo(1, 20, status).then(
      (reply) => setRows(JSON.parse(reply) as JsonMap[]),
      (e: unknown) => setFailure(String(e)),
    );
  }, []);
  return (
    <DemoPage padded title="Owner's cargo detail">
      {failure && <p data-testid="demo-failure">{failure}</p>}
      {rows?.map((row, i) => (
        <div key={i} data-testid="demo-row" style={{ borderBottom: '1px solid #ddd', padding: '4px 0' }}>
          <IonButton size="small" onClick={() => void navigation.push(<CargoContantPage2 cargoId={String(row.cargo_id)} cargoMap={row} />)}>
            open {String(row.cargo_id)}
          </IonButton>
          <div data-testid="row-names">{[text(row, 'truck_type'), text(row, 'truck_length'), text(row, 'other_option')].join(' | ')}</div>
        </div>
      ))}
    </DemoPage>
  );
}

/** "/__demo/cancelReason": opens the dialog and shows what it handed to its opener. */
export function CancelReasonDemo() {
  const [submitted, setSubmitted] = useState<string[]>([]);
  const [closedWith, setClosedWith] = useState('');
  const open = () => {
    let handle: EntryHandle | null = null;
    handle = showDialog(
      <CancelReasonPage
        onSubmit={(id, confirmed) => {
          // The dialog must have closed itself before it calls back.
          setSubmitted((s) => [...s, `${id ?? 'none'},${confirmed},${handle?.isOpen() ? 'open' : 'closed'}`]);
        }}
      />,
    );
    void handle.result.then((r) => setClosedWith(JSON.stringify(r ?? null)));
  };
  return (
    <DemoPage padded title="Cancel reasons">
      <IonButton onClick={open}>open</IonButton>
      <p>
        submitted: <span data-testid="submitted">{submitted.join(' ; ')}</span>
      </p>
      <p>
        closed with: <span data-testid="closed-with">{closedWith}</span>
      </p>
    </DemoPage>
  );
}
