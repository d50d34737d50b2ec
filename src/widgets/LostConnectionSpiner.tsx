// The one-line banner that says the app is offline. The showing screen decides when it shows.
import { useState } from 'react';
import { assetUrl } from '../utils/assetUrl.ts';
import { cssColor, type Color } from '../utils/color.ts';
import './LostConnectionSpiner.css';

export interface LostConnectionSpinerProps {
  text: string;
  /** Background of the bar. */
  color: Color;
}

export function LostConnectionSpiner({ text, color }: LostConnectionSpinerProps) {
  // In the browser the spinner may never have loaded before the connection went: no broken
  // picture then, only the text.
  const [noSpinner, setNoSpinner] = useState(false);
  return (
    <div className="lost-connection" role="status" data-testid="lost-connection" style={{ background: cssColor(color) }}>
      {!noSpinner && <img src={assetUrl('assets/spinner.gif')} alt="" width={18} height={18} onError={() => setNoSpinner(true)} />}
      <span className="lost-connection-text">{text}</span>
    </div>
  );
}
