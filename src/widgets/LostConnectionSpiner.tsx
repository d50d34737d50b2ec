// The one-line banner that says the app is offline. The showing screen decides when it shows.
import { useState } from 'react';
import { assetUrl } from '../utils/assetUrl.ts';
import { cssColor, type Color } from '../utils/color.ts';
import './LostConnectionSpiner.css';

const SPINNER = 'assets/spinner.gif';

// Fetched while the network is still there: the banner only ever shows once it has gone.
if (typeof Image !== 'undefined') new Image().src = assetUrl(SPINNER);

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
      {!noSpinner && <img src={assetUrl(SPINNER)} alt="" width={18} height={18} onError={() => setNoSpinner(true)} />}
      <span className="lost-connection-text">{text}</span>
    </div>
  );
}
