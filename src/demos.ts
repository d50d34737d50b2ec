// Test-build only: screens that browser tests open at "/__demo/<name>" to drive shared widgets
// on their own. Each entry loads on demand, so none of this reaches the production bundle's start.
import type { ComponentType } from 'react';

export const demos: Record<string, () => Promise<ComponentType>> = {
  nav: () => import('./platform/navigation/NavDemo.tsx').then((m) => m.NavDemo),
};
