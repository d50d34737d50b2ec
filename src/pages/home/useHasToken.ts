// Whether a login token is stored, for the home tabs that show a guest layout: a sign-out
// elsewhere (or a 401) takes the token away without telling them, so they read it again.
import { useEffect, useState } from 'react';
import { SharedPreferencesData } from '../../data/SharedPreferencesData.ts';

/**
 * Read again after every drawing while `reading`; null until the first read has come, the last
 * outcome meanwhile after that.
 */
export function useHasToken(reading = true): boolean | null {
  const [has, setHas] = useState<boolean | null>(null);
  useEffect(() => {
    if (!reading) return;
    let live = true;
    SharedPreferencesData.isUser().then(
      (token) => live && setHas(token !== 'null'),
      (e: unknown) => console.debug('the login token could not be read', e),
    );
    return () => {
      live = false;
    };
  });
  return has;
}
