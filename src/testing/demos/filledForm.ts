// The one filled post form the test-build screens start from with "?form=filled", as the
// pickers leave it (records as the local service sends them); "&edit=<id>" makes it the edit of
// that post, and "&cargoType=textOnly" keeps the cargo type row's text without the choice behind
// it, which no picker leaves.
import { trans } from '../../localization/Translate.ts';
import { joinNames, loadingTimeText, truckLabel } from '../../pages/bringback/pickerTexts.ts';
import { FreightPageState as F } from '../../pages/home/freight_post_page/FreightFormState.ts';

export function fillForm(query: URLSearchParams): void {
  if (query.get('form') !== 'filled') return;
  F.currentFromState = '1';
  F.currentFromCityId = '102';
  F.fromCItyTextController.text = 'Yangon - Thanlyin';
  F.currentToState = '2';
  F.currentToCityId = '202';
  F.toCItyTextController.text = 'Mandalay - Pyin Oo Lwin';
  F.cargoType = { cargo_type_id: '4', cargo_type: 'Food and drinks', is_selected: true };
  F.cargoTypeTextController.text = 'Food and drinks';
  F.isWholeTruck = 0;
  F.truckType = [{ truck_type_id: '3', truck_type: 'Refrigerated truck', is_selected: true }, { truck_type_id: '2', truck_type: 'Open truck', is_selected: true }];
  F.truckSize = [{ truck_length_id: '2', truck_length: '14 ft', is_selected: true }];
  F.truckInfoTextController.text = truckLabel(trans('select_assembly'), F.truckType[0], F.truckSize[0]);
  F.loadingDate = new Date(2031, 2, 5, 9, 30);
  F.loadingTime = { loading_time_id: '1', loading_time: 'Morning (06:00 - 12:00)', is_selected: true };
  F.loadingTimeTextController.text = loadingTimeText(F.loadingDate, F.loadingTime);
  F.loadingType = { loading_type_id: '4', loading_type: 'Crane', is_selected: true };
  F.loadingTypeTextController.text = 'Crane';
  F.otherOption = [{ other_option_id: '3', other_option: 'Rain cover needed', is_selected: true }, { other_option_id: '1', other_option: 'Loading helper needed', is_selected: true }];
  F.otherOptionTextController.text = joinNames(F.otherOption, 'other_option');
  const edit = query.get('edit');
  if (edit) F.cargoId = Number(edit);
  if (query.get('cargoType') === 'textOnly') F.cargoType = null;
}
