// A status tab bar over the list of the chosen status. Only that list is mounted, so it is
// the one made last; each status list applied starts again at the first tab.
import { useState, type ReactNode } from 'react';
import { MyTab } from '../../../widgets/MyTab.tsx';
import { useScreenSize } from '../../../tools/useScreenSize.ts';
import type { StatusTab } from './statusListDecode.ts';
import './StatusTabView.css';

/** A tab narrower than this makes the bar scroll sideways instead of sharing the width. */
const MIN_TAB_PX = 100;

export interface StatusTabViewProps {
  tabs: StatusTab[];
  /** Changes with every status list applied. */
  applied: number;
  page(tab: StatusTab): ReactNode;
}

export function StatusTabView({ tabs, applied, page }: StatusTabViewProps) {
  const { width } = useScreenSize();
  const [chosen, setChosen] = useState({ applied, index: 0 });
  const index = chosen.applied === applied ? Math.min(chosen.index, tabs.length - 1) : 0;
  const scrollable = width < MIN_TAB_PX * tabs.length;
  const tab = tabs[index];
  return (
    <div className="status-tab-view">
      <div className={`status-tab-bar${scrollable ? ' status-tab-bar-scroll' : ''}`} role="tablist" data-testid="status-tab-bar">
        {tabs.map((t, i) => (
          <button
            key={`${i}-${t.id}`}
            type="button"
            role="tab"
            aria-selected={i === index}
            className={`status-tab${i === index ? ' status-tab-selected' : ''}`}
            data-testid={`status-tab-${t.id}`}
            onClick={() => setChosen({ applied, index: i })}
          >
            <MyTab text={t.title} badge={t.badge} />
          </button>
        ))}
      </div>
      <div className="status-tab-page" key={`${index}-${tab.id}`}>
        {page(tab)}
      </div>
    </div>
  );
}
