// A per-device GPS screen that is not built yet: it shows what it was opened with, so the flows
// that lead to it can be walked and tested. Each one is replaced by the real screen.
import { PlaceholderPage } from '../PlaceholderPage.tsx';
import { PlainText } from '../widgets/PlainText.tsx';

interface Encodable {
  toJson(): unknown;
}

function shown(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(shown);
  if (value && typeof value === 'object' && typeof (value as Encodable).toJson === 'function') return (value as Encodable).toJson();
  return value;
}

export function GpsPlaceholder({ screen, args }: { screen: string; args: Record<string, unknown> }) {
  const text = JSON.stringify(Object.fromEntries(Object.entries(args).map(([k, v]) => [k, shown(v)])));
  return (
    <PlaceholderPage titleKey="gps_title" testId={`placeholder-${screen}`}>
      <pre data-testid="placeholder-args" style={{ whiteSpace: 'pre-wrap', wordBreak: 'break-all' }}>
        <PlainText>{text}</PlainText>
      </pre>
    </PlaceholderPage>
  );
}
