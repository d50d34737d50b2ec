// The one-line banner that says the app is offline. The showing screen decides when it shows.
import { assetUrl } from '../utils/assetUrl.ts';
import { cssColor, type Color } from '../utils/color.ts';
import './LostConnectionSpiner.css';

export interface LostConnectionSpinerProps {
  text: string;
  /** Background of the bar. */
  color: Color;
}

export function LostConnectionSpiner({ text, color }: LostConnectionSpinerProps) {
  return (
    <div className="lost-connection" role="status" data-testid="lost-connection" style={{ background: cssColor(color) }}>
      <img src={assetUrl('assets/spinner.gif')} alt="" width={18} height={18} />
      <span className="lost-connection-text">{text}</span>
    </div>
  );
}
