// Two columns side by side: states on the left, the highlighted state's cities on the right.
// Each column scrolls on its own and draws only the rows in view; the caller decides what is
// highlighted.
import { LongList } from '../../widgets/LongList.tsx';

interface Props {
  states: string[];
  selectedState: number;
  cities: string[];
  /** -1 when no city is highlighted. */
  selectedCity: number;
  onState(index: number): void;
  onCity(index: number): void;
  /** Shares of the width: states, cities. */
  widths?: [number, number];
}

export function StateCityList({ states, selectedState, cities, selectedCity, onState, onCity, widths = [1, 2] }: Props) {
  return (
    <div className="city-columns">
      <LongList
        className="city-column"
        style={{ flex: widths[0] }}
        testId="state-column"
        items={states}
        rowHeight={45}
        renderItem={(name, i) => (
          <button type="button" className="city-state" aria-pressed={i === selectedState} onClick={() => onState(i)}>
            {name}
          </button>
        )}
      />
      <LongList
        className="city-column"
        style={{ flex: widths[1] }}
        testId="city-column"
        items={cities}
        rowHeight={45}
        renderItem={(name, i) => (
          <button type="button" className="city-city" aria-pressed={i === selectedCity} onClick={() => onCity(i)}>
            {name}
          </button>
        )}
      />
    </div>
  );
}
