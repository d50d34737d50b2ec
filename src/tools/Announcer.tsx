// Spoken notices for screen readers: a polite live region and a context to post to it.
import { createContext, useCallback, useContext, useState, type ReactNode } from 'react';

type Announce = (text: string) => void;

const AnnounceContext = createContext<Announce>(() => undefined);

/** The announce function of the nearest `Announcer`. */
export function useAnnounce(): Announce {
  return useContext(AnnounceContext);
}

export function Announcer({ children }: { children: ReactNode }) {
  const [notice, setNotice] = useState({ text: '', n: 0 });
  const announce = useCallback<Announce>((text) => setNotice((p) => ({ text, n: p.n + 1 })), []);
  return (
    // The region stays put and each notice is a new child, so repeating a text is heard again.
    <AnnounceContext.Provider value={announce}>
      {children}
      <div className="visually-hidden" aria-live="polite" data-testid="announcement">
        <span key={notice.n}>{notice.text}</span>
      </div>
    </AnnounceContext.Provider>
  );
}
