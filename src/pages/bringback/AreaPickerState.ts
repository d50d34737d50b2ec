// What the city pickers share: the state-and-city tree through `AreaScreenPresenter`, and a
// redraw after every text, one that cannot be read included.
import { AreaScreenPresenter, type AreaScreenContract } from './AreaScreenPresenter.ts';
import { PresenterPickerState } from './PresenterPickerState.ts';

export abstract class AreaPickerState extends PresenterPickerState<AreaScreenPresenter> implements AreaScreenContract {
  /**
   * Decodes and shows the tree. A text that is no tree throws, which goes back to the presenter;
   * the lists shown stay.
   */
  protected abstract showTree(text: string): void;

  protected open(): AreaScreenPresenter {
    const presenter = new AreaScreenPresenter(this);
    presenter.loading();
    return presenter;
  }

  onLoadingSuccess(text: string): void {
    this.isLoading = false;
    try {
      this.showTree(text);
    } finally {
      this.redraw();
    }
  }
}
