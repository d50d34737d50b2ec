// The one way a text goes inside an Ionic element: server replies, their stored copies, what the
// user typed, and our own texts alike. Some Ionic elements replace their `textContent` setter
// with an HTML insertion (the slot patching of their scoped, shadowless build): in @ionic/core
// 9.0 these are ion-label, ion-radio-group, ion-input, ion-input-otp, ion-textarea, ion-buttons,
// ion-header and ion-footer. React sets a lone text child through that setter, so a title such
// as `Friend<img src=x onerror=…>` would become markup there and run. Inside a span of our own
// React sets it on a plain node, where it stays text. PlainText.test.ts keeps every screen on it.
// Burmese in it wraps between syllables only (see ZawgyiText).
import { ZawgyiText } from '../localization/ZawgyiText.tsx';

export function PlainText({ children, className }: { children: string | number | null | undefined; className?: string }) {
  return <span className={className}>{typeof children === 'string' ? <ZawgyiText text={children} /> : children}</span>;
}
