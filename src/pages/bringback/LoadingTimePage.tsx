// The loading date and time picker of the post form: the date wheel above the service's time
// slots, of which at most one is chosen. "Ok" writes both and the row's text.
import { useTranslate } from '../../localization/LocalizationScope.tsx';
import { MyDateOfBirth } from '../../widgets/myDatepicker.tsx';
import type { BevelledRectangle, LinearGradient } from '../../widgets/paint.ts';
import { ProgressRing } from '../../widgets/ProgressRing.tsx';
import { LongList } from '../../widgets/LongList.tsx';
import { lorry } from '../home/freight_post_page/freightIcons.ts';
import { LoadingTimePageState } from './LoadingTimePageState.ts';
import { PickerBottomBar, PickerScaffold, Tick } from './PickerScaffold.tsx';
import { valueText } from './pickerTexts.ts';
import { usePickerState } from './usePickerState.ts';

const BAND = 0xfff98495;
const BAND_SHAPE: BevelledRectangle = { topLeft: 15, topRight: 0, bottomRight: 15, bottomLeft: 0 };
const BUTTON: LinearGradient = { begin: { x: -0.5, y: 1 }, end: { x: 1, y: 0 }, colors: [0xfff98495, 0xff595dc2] };

export function LoadingTimePage() {
  const tr = useTranslate();
  const state = usePickerState(() => new LoadingTimePageState());
  return (
    <PickerScaffold
      testId="loading-time-page"
      icon={lorry}
      title={tr.trans('select_loading_datetime')}
      busy={state.isLoading ? <ProgressRing /> : undefined}
      footer={<PickerBottomBar cancelText={tr.trans('cancel')} okClass="picker-ok-blue" onOk={() => state.ok()} />}
    >
      {/* Mounted once, when the list first reports; it reads its start date only then. */}
      <div className="loading-wheel-band">
        <MyDateOfBirth
          presetDate={LoadingTimePageState.loadingDate}
          setDate={(d) => state.setDate(d)}
          customItemColor={BAND}
          customShape={BAND_SHAPE}
          customGradient={BUTTON}
        />
      </div>
      <hr className="picker-divider" />
      <section className="picker-card" data-testid="slot-card">
        <div className="picker-card-head"> </div>
        <LongList
          scroll="content"
          className="slot-rows"
          items={state.slotList}
          rowHeight={44}
          gap={8}
          renderItem={(slot, i) => (
            <button type="button" className="slot-row" aria-pressed={state.isTicked(slot)} onClick={() => state.tap(i)}>
              {valueText(slot.loading_time)}
              <Tick on={state.isTicked(slot)} />
            </button>
          )}
        />
      </section>
    </PickerScaffold>
  );
}
