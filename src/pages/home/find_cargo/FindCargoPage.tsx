// The find-cargo tab (stand-in until the driver's tab is built).
import { useEffect, useState } from 'react';
import { PlaceholderPage } from '../../../PlaceholderPage.tsx';
import { FindCargoPageState1 } from './FindCargoPageState1.ts';

export function FindCargoPage() {
  const [state] = useState(() => new FindCargoPageState1());
  useEffect(() => () => state.dispose(), [state]);
  return <PlaceholderPage titleKey="find_cargo" testId="find-cargo-page" />;
}
