// The screen of the cargo type, loading type and other options pickers: the options of the
// kind with the chosen ones ticked. A single-choice tap writes and closes; "Ok" writes the
// working choice; "Cancel" and the close icon write nothing.
import type { ReactNode } from 'react';
import { useTranslate } from '../../localization/LocalizationScope.tsx';
import { useScreen } from '../../platform/navigation/NavigationHost.tsx';
import type { OptionPickerState } from './OptionPickerState.ts';
import { PickerBottomBar, PickerScaffold, Tick } from './PickerScaffold.tsx';
import { isTicked, valueText } from './pickerTexts.ts';
import { PlainText } from '../../widgets/PlainText.tsx';
import { LongList } from '../../widgets/LongList.tsx';
import { usePickerState } from './usePickerState.ts';

export interface OptionPickerPageProps {
  testId: string;
  make: () => OptionPickerState;
  icon: string;
  titleKey: string;
  busy: ReactNode;
  /** CSS class of the options' arrangement. */
  layout: string;
  /** Tiles side by side in a row. */
  columns?: number;
}

export function OptionPickerPage({ testId, make, icon, titleKey, busy, layout, columns = 1 }: OptionPickerPageProps) {
  const tr = useTranslate();
  const screen = useScreen();
  const state = usePickerState(make);
  return (
    <PickerScaffold
      testId={testId}
      icon={icon}
      title={tr.trans(titleKey)}
      busy={state.isLoading ? busy : undefined}
      footer={<PickerBottomBar cancelText="Cancel" onOk={() => state.ok()} />}
    >
      <LongList
        className={layout}
        items={state.optionList}
        rowHeight={56}
        gap={8}
        columns={columns}
        rowClassName={columns > 1 ? 'option-grid-row' : undefined}
        renderItem={(record, i) => (
          <button
            type="button"
            className="option-tile"
            aria-pressed={isTicked(record)}
            onClick={() => {
              if (state.tap(i)) screen.close();
            }}
          >
            <PlainText>{valueText(record[state.nameKey])}</PlainText>
            <Tick on={isTicked(record)} />
          </button>
        )}
      />
    </PickerScaffold>
  );
}
