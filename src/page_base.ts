// A screen that can be a tab of the home shell: it is built without arguments, and its state is
// made afresh each time its tab is shown.
import type { ComponentType } from 'react';

export type PageBase = ComponentType;
