// The calendar's year list: one 50-high row per year, opening on the selected year.
import { useLayoutEffect, useRef, useState } from 'react';
import { yearRowDate } from './calendarDates.ts';

export interface YearPickerProps {
  selectedDate: Date;
  /** Called with the tapped year, the selected month and day (carried over when impossible). */
  onChanged: (date: Date) => void;
  firstDate: Date;
  lastDate: Date;
}

const ROW_HEIGHT = 50;

export function YearPicker({ selectedDate, onChanged, firstDate, lastDate }: YearPickerProps) {
  const listRef = useRef<HTMLDivElement>(null);
  const first = firstDate.getFullYear();
  const count = lastDate.getFullYear() - first + 1;
  const selectedYear = selectedDate.getFullYear();

  // Opens with the selected year on top, as far as the list's length allows; only when the list
  // is first shown, so the first build's year is kept.
  const [openingTop] = useState((selectedYear - first) * ROW_HEIGHT);
  useLayoutEffect(() => {
    listRef.current!.scrollTop = openingTop;
  }, [openingTop]);

  return (
    <div className="year-picker" ref={listRef} role="listbox" data-testid="year-list">
      {Array.from({ length: count }, (_, i) => {
        const year = first + i;
        const selected = year === selectedYear;
        return (
          <button
            key={year}
            type="button"
            role="option"
            aria-selected={selected}
            className={`year-row${selected ? ' year-row-selected' : ''}`}
            style={{ height: ROW_HEIGHT }}
            onClick={() => onChanged(yearRowDate(year, selectedDate))}
          >
            {year}
          </button>
        );
      })}
    </div>
  );
}
