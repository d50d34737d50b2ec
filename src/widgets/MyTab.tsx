// A tab label with an optional round count badge at its top right.
import { useLayoutEffect, useRef, useState } from 'react';
import './MyTab.css';

export interface MyTabProps {
  text: string;
  /** The count to show; no badge when absent. */
  badge?: string | null;
}

export function MyTab({ text, badge }: MyTabProps) {
  const label = useRef<HTMLSpanElement>(null);
  const [overflows, setOverflows] = useState(false);
  useLayoutEffect(() => {
    const el = label.current;
    if (!el) return;
    const check = () => setOverflows(el.scrollWidth > el.clientWidth + 0.5);
    check();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(check);
    ro.observe(el);
    return () => ro.disconnect();
  }, [text]);
  return (
    <span className="my-tab" data-testid="my-tab">
      <span ref={label} className={`my-tab-label${overflows ? ' my-tab-fade' : ''}`}>
        {text}
      </span>
      {badge !== undefined && badge !== null && (
        <span className="my-tab-badge" data-testid="my-tab-badge">
          {badge}
        </span>
      )}
    </span>
  );
}
