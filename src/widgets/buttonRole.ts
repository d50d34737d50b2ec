// The props that make a plain element act as a button for the keyboard and for assistive
// technology. A card uses them on its main area only, so the card's own buttons (photo, call,
// accept) are not buttons inside a button.
import type { KeyboardEvent } from 'react';

export function buttonRole(onTap: () => void) {
  return {
    role: 'button',
    tabIndex: 0,
    onKeyDown(e: KeyboardEvent) {
      if (e.target !== e.currentTarget || (e.key !== 'Enter' && e.key !== ' ')) return;
      e.preventDefault();
      onTap();
    },
  } as const;
}
