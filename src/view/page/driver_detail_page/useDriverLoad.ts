// Loads one of the driver pages' replies when the page is first shown and again on each retry.
// Until a retry's reply is there the page keeps what it showed; only the newest load's reply is
// shown, and none once the page has gone.
import { useEffect, useState } from 'react';
import type { ResponseVo } from '../../../vo/ResponseVo.ts';
import { getDriverDetail } from './driverDetailLoad.ts';

export function useDriverLoad(endUrl: string): [ResponseVo<string> | undefined, () => void] {
  const [item, setItem] = useState<ResponseVo<string> | undefined>(undefined);
  const [round, setRound] = useState(0);
  useEffect(() => {
    let current = true;
    void getDriverDetail(endUrl).then((next) => {
      if (current) setItem(next);
    });
    return () => {
      current = false;
    };
  }, [endUrl, round]);
  return [item, () => setRound((n) => n + 1)];
}
