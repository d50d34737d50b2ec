// The one-line banner that says the app is offline. The showing screen decides when it shows.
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
  return (
    <div className="lost-connection" role="status" data-testid="lost-connection" style={{ background: cssColor(color) }}>
      <img src={assetUrl(SPINNER)} alt="" width={18} height={18} />
      <span className="lost-connection-text">{text}</span>
    </div>
  );
}
