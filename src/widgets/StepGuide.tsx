// The progress strip of the multi-step flows: numbered circles on a thin line, every step up
// to the current one filled and checked.
import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { cssColor, type Color } from '../utils/color.ts';
import './StepGuide.css';

export interface StepGuideProps {
  stepCount?: number;
  /** The last step reached, counted from 1. */
  currentStep?: number;
  /** Diameter of a circle and height of the strip. */
  height?: number;
  /** Fill of the steps not reached yet. */
  finishedCircularColor?: Color;
  /** Fill of the reached steps. */
  circularColor?: Color;
  lineColor?: Color;
  textColor?: Color;
}

export function StepGuide({
  stepCount = 2,
  currentStep = 1,
  height = 40,
  finishedCircularColor = 0xff9e9e9e,
  circularColor = 0xfff44336,
  lineColor = 0x42000000,
  textColor = 0xffffffff,
}: StepGuideProps) {
  const steps = Array.from({ length: Math.max(0, Math.floor(stepCount)) }, (_, i) => i + 1);
  return (
    <div className="step-guide" data-testid="step-guide" style={{ height }}>
      <div className="step-guide-line" style={{ height: height / 2, borderBottomColor: cssColor(lineColor) }} />
      <div className="step-guide-row">
        {steps.map((i) => {
          const reached = i <= currentStep;
          return (
            <div
              key={i}
              className="step-guide-step"
              data-step={i}
              data-reached={reached || undefined}
              style={{
                width: height,
                height,
                background: cssColor(reached ? circularColor : finishedCircularColor),
                color: cssColor(textColor),
                fontSize: Math.max(10, height * 0.4),
              }}
            >
              {reached ? <IonIcon icon={checkmark} aria-label={`step ${i} done`} style={{ fontSize: height * 0.6 }} /> : i}
            </div>
          );
        })}
      </div>
    </div>
  );
}
