/** The result of a view-model request: a status text and whatever payload goes with it. */
export class ResponseVo<T = unknown> {
  /** The reply text, a header's raw text, or what a model put there; absent when none. */
  data?: T;
  /** "success", "fail", or "no internet" where a model or view model sets it. */
  message?: string;
}
