/**
 * The common type of every view interface. It names the shared vocabulary, all optional: a
 * view interface declares (and so requires) the callbacks its own view model calls.
 */
export interface BaseIView {
  /** Show a busy mark. */
  displayLoading?(): void;
  /** Remove the busy mark. */
  hideLoading?(): void;
  /** Hand over the success payload. */
  displaySuccess?(...args: unknown[]): void;
  /** Report a "fail" result. */
  displayError?(...args: unknown[]): void;
  /** Report a missing connection. */
  displayNoInternet?(): void;
}
