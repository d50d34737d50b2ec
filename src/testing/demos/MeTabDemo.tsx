// Test-build screen: the home shell on the me tab, with the call a profile save makes
// afterwards (`window.__refreshMe`): it stores the saved profile, then asks the me tab to
// redraw from the stored copy.
import { useEffect } from 'react';
import { SharedPreferencesData } from '../../data/SharedPreferencesData.ts';
import { HomePage } from '../../pages/home/HomePage.tsx';
import { MePageState } from '../../pages/home/MePageState.ts';

declare global {
  interface Window {
    __refreshMe?: (profile: string) => Promise<void>;
  }
}

export function MeTabDemo() {
  useEffect(() => {
    window.__refreshMe = async (profile) => {
      await SharedPreferencesData.setData(profile, 'Profile');
      MePageState.RefreshPage(false);
    };
  }, []);
  return <HomePage tabIndex={3} />;
}
