// The item of the GPS blocs' streams. Its state type is its own: it never equals the state of
// the same name of the other envelope (`Response`).

export class MsgState {
  readonly envelope = 'ResponseOb' as const;
  private constructor(readonly name: 'loading' | 'data' | 'error') {}

  static readonly loading = new MsgState('loading');
  static readonly data = new MsgState('data');
  static readonly error = new MsgState('error');

  toString(): string {
    return `MsgState.${this.name}`;
  }
}

export class ResponseOb<T = unknown> {
  message?: MsgState;
  /** Absent while loading; the payload on data; an error text (or nothing) on error. */
  data?: T;

  constructor(message?: MsgState, data?: T) {
    this.message = message;
    this.data = data;
  }
}
