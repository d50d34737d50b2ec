// Loads one of the driver pages' replies when the page is first shown and again on each retry.
// Until a retry's reply is there the page keeps what it showed; only the newest load's reply is
// shown, and none once the page has gone.
import { useEffect, useState } from 'react';
import type { ResponseVo } from '../../../vo/ResponseVo.ts';

/** `load` is asked again whenever `key` changes, and on each retry. */
export function useDriverLoad(key: string, load: (key: string) => Promise<ResponseVo<string>>): [ResponseVo<string> | undefined, () => void] {
  const [item, setItem] = useState<ResponseVo<string> | undefined>(undefined);
  const [round, setRound] = useState(0);
  useEffect(() => {
    let current = true;
    void load(key).then((next) => {
      if (current) setItem(next);
    });
    return () => {
      current = false;
    };
  }, [key, load, round]);
  return [item, () => setRound((n) => n + 1)];
}
