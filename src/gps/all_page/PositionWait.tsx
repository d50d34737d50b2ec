// What a per-device screen shows until it has the device's position: the ring, or the failure's
// text, centred in place of its content.
import { PlainText } from '../../widgets/PlainText.tsx';
import { ProgressRing } from '../../widgets/ProgressRing.tsx';
import type { PositionFace } from './useDevicePosition.ts';
import './PositionWait.css';

export function PositionWait({ face, testId }: { face: Exclude<PositionFace, { kind: 'position' }>; testId: string }) {
  return face.kind === 'loading' ? (
    <div className="position-wait" data-testid={`${testId}-loading`}>
      <ProgressRing strokeWidth={4} />
    </div>
  ) : (
    <div className="position-wait" data-testid={`${testId}-error`}>
      <PlainText>{face.text}</PlainText>
    </div>
  );
}
