// Renders the stack: lower pages stay mounted but hidden, so their state lives on;
// dialogs, sheets and menus sit over the page below them with a barrier.
import { createContext, useContext, useEffect, useEffectEvent, useSyncExternalStore, type ReactNode } from 'react';
import type { StackEntry } from './NavigationStack.ts';
import { stack } from './navigation.ts';
import './navigation.css';

export interface ScreenHandle {
  id: number;
  kind: StackEntry['kind'];
  /** Topmost entry of the stack. */
  isTop: boolean;
  /** Shown on screen (not hidden under a later page). */
  visible: boolean;
  /** Closes this entry (and anything above it) with a result. */
  close(result?: unknown): void;
}

const ScreenContext = createContext<ScreenHandle | null>(null);

/** The entry this component is rendered in. */
export function useScreen(): ScreenHandle {
  const h = useContext(ScreenContext);
  if (!h) throw new Error('useScreen outside a navigation entry');
  return h;
}

/** Runs `cb` each time this entry becomes visible again (a map needs to resize then). */
export function useOnVisible(cb: () => void): void {
  const { visible } = useScreen();
  const onVisible = useEffectEvent(cb);
  useEffect(() => {
    if (visible) onVisible();
  }, [visible]);
}

function Entry({ entry, index, count, visible }: { entry: StackEntry; index: number; count: number; visible: boolean }) {
  const handle: ScreenHandle = {
    id: entry.id,
    kind: entry.kind,
    isTop: index === count - 1,
    visible,
    close: (result) => void stack.popEntry(entry.id, result),
  };
  let body: ReactNode = entry.element;
  if (entry.kind !== 'page') {
    const onBarrier = () => {
      if (entry.barrierDismissible && index > 0) stack.popEntry(entry.id);
    };
    const a = entry.kind === 'menu' ? entry.anchor : undefined;
    // An anchored menu hangs under its opener, its end edge on the opener's.
    const place = a && { paddingTop: Math.max(0, a.bottom), paddingRight: Math.max(0, document.documentElement.clientWidth - a.right) };
    body = (
      <div className={`nav-barrier nav-barrier-${entry.kind}`} data-testid="nav-barrier" onClick={onBarrier} style={place}>
        <div className={`nav-${entry.kind}`} role={entry.kind === 'dialog' ? 'dialog' : undefined} onClick={(e) => e.stopPropagation()}>
          {entry.element}
        </div>
      </div>
    );
  }
  return (
    <ScreenContext.Provider value={handle}>
      <div
        className={`nav-entry nav-entry-${entry.kind}`}
        data-nav-id={entry.id}
        data-nav-top={handle.isTop ? 'true' : undefined}
        hidden={!visible}
        aria-hidden={!handle.isTop || undefined}
        inert={!handle.isTop || undefined}
      >
        {body}
      </div>
    </ScreenContext.Provider>
  );
}

export function NavigationHost() {
  const entries = useSyncExternalStore(
    (l) => stack.subscribe(l),
    () => stack.snapshot(),
  );
  let topPage = 0;
  entries.forEach((e, i) => {
    if (e.kind === 'page') topPage = i;
  });
  return (
    <div className="nav-host">
      {entries.map((e, i) => (
        <Entry key={e.id} entry={e} index={i} count={entries.length} visible={i >= topPage} />
      ))}
    </div>
  );
}
