// An indeterminate progress ring: a turning arc that grows and shrinks, on an optional track.
import './ProgressRing.css';

export interface ProgressRingProps {
  /** Outer diameter in pixels (the toolkit's default ring is 36). */
  size?: number;
  strokeWidth?: number;
  /** Arc colour; the accent colour when absent. */
  color?: string;
  /** Colour of the full circle behind the arc; none when absent. */
  trackColor?: string;
}

export function ProgressRing({ size = 36, strokeWidth = 4, color, trackColor }: ProgressRingProps) {
  const r = (size - strokeWidth) / 2;
  const c = size / 2;
  return (
    <svg
      className="progress-ring"
      role="progressbar"
      aria-label="Loading"
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      style={{ ['--ring-length' as string]: `${2 * Math.PI * r}` }}
    >
      {trackColor && <circle cx={c} cy={c} r={r} fill="none" stroke={trackColor} strokeWidth={strokeWidth} />}
      <circle
        className="progress-ring-arc"
        cx={c}
        cy={c}
        r={r}
        fill="none"
        stroke={color ?? 'var(--app-accent, #c1281a)'}
        strokeWidth={strokeWidth}
        strokeLinecap="butt"
      />
    </svg>
  );
}
