// Two columns side by side: states on the left, the highlighted state's cities on the right.
// Each column scrolls on its own; the caller decides what is highlighted.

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
      <div className="city-column" style={{ flex: widths[0] }} data-testid="state-column">
        {states.map((name, i) => (
          <button key={i} type="button" className="city-state" aria-pressed={i === selectedState} onClick={() => onState(i)}>
            {name}
          </button>
        ))}
      </div>
      <div className="city-column" style={{ flex: widths[1] }} data-testid="city-column">
        {cities.map((name, i) => (
          <button key={i} type="button" className="city-city" aria-pressed={i === selectedCity} onClick={() => onCity(i)}>
            {name}
          </button>
        ))}
      </div>
    </div>
  );
}
