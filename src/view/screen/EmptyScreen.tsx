// Stands in for a list that came back empty. It takes a tap callback like its siblings but
// offers nothing to tap.
import { useTranslate } from '../../localization/LocalizationScope.tsx';
import './statusScreens.css';

export interface EmptyScreenProps {
  onTap?: () => void;
}

export function EmptyScreen(_props: EmptyScreenProps) {
  const t = useTranslate();
  return (
    <div className="status-screen" data-testid="empty-screen">
      <p className="status-screen-text">{t.trans('empty_data')}</p>
    </div>
  );
}
