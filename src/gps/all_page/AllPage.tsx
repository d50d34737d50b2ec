// The live map of every device (stand-in until the map is built).
import { useTranslate } from '../../localization/LocalizationScope.tsx';
import { PlainText } from '../../widgets/PlainText.tsx';

export function AllPage() {
  const tr = useTranslate();
  return (
    <div className="ion-padding" data-testid="all-page-placeholder">
      <PlainText>{tr.trans('all')}</PlainText>
    </div>
  );
}
