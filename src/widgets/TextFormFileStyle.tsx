// A theme scope for one text field: the "zawgyi" font, its own accent and disabled colours and
// a faint hint. The field inside does not take the app's theme (night mode included).
import type { CSSProperties, ReactNode } from 'react';
import { cssColor, type Color } from '../utils/color.ts';
import './TextFormFileStyle.css';

export interface TextFormFileStyleProps {
  /** The field the theme applies to (children serve as well). */
  child?: ReactNode;
  children?: ReactNode;
  activeColor?: Color;
  disabledColor?: Color;
}

export function TextFormFileStyle({ child, children, activeColor, disabledColor }: TextFormFileStyleProps) {
  const style: Record<string, string> = {};
  if (activeColor !== undefined) style['--tffs-accent'] = cssColor(activeColor);
  if (disabledColor !== undefined) style['--tffs-disabled'] = cssColor(disabledColor);
  return (
    <div className="text-form-file-style" style={style as CSSProperties}>
      {child ?? children}
    </div>
  );
}
