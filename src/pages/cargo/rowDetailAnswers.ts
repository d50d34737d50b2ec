// How the driver's and the owner's cargo detail both answer the option-name look-ups and a
// failed load.
import type { RefObject } from 'react';
import type { JsonMap } from '../../utils/recordCodec.ts';
import type { CargoDetailScreenContract } from './CargoDetailScreenPresenter.ts';

export type RowDetailAnswers = Pick<
  CargoDetailScreenContract,
  'onSetTruckTypeSuccess' | 'onSetTruckLenghtSuccess' | 'onSetOtherOption' | 'onLoadError' | 'displayLoginAgain'
>;

/**
 * The names looked up go into the opener's own row, so its list shows them too; a failed load or
 * a lost login gives the screen over to the failure view. A reply after the screen went does nothing.
 */
export function rowDetailAnswers(map: JsonMap | null, alive: RefObject<boolean>, redraw: () => void, fail: () => void): RowDetailAnswers {
  const writeName = (key: string, names: string) => {
    if (!alive.current || !map) return;
    map[key] = names;
    redraw();
  };
  const failed = () => {
    if (alive.current) fail();
  };
  return {
    onSetTruckTypeSuccess: (names) => writeName('truck_type', names),
    onSetTruckLenghtSuccess: (names) => writeName('truck_length', names),
    onSetOtherOption: (names) => writeName('other_option', names),
    onLoadError: failed,
    displayLoginAgain: failed,
  };
}
