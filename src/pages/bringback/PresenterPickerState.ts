// A picker's state object that loads through a presenter: the presenter is made and its loads
// sent when the screen is shown, and detached when the screen goes, so that replies arriving
// later reach nothing and redraw nothing.
import type { PickerStateObject } from './usePickerState.ts';

export abstract class PresenterPickerState<P extends { detach(): void }> implements PickerStateObject {
  isLoading = true;
  private presenter: P | null = null;
  private repaint: () => void = () => {};

  /** Makes the presenter and sends the picker's loads. */
  protected abstract open(): P;

  /** The screen is shown: load and redraw through `redraw` from now on. */
  start(redraw: () => void): void {
    this.repaint = redraw;
    this.presenter = this.open();
    this.isLoading = true;
  }

  /** The screen has gone: late replies are dropped. */
  stop(): void {
    this.presenter?.detach();
    this.presenter = null;
    this.repaint = () => {};
  }

  onLoadingError(_text: string): void {
    this.isLoading = false;
    this.redraw();
  }

  protected redraw(): void {
    this.repaint();
  }
}
