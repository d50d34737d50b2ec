// The item of the emergency-contacts stream. Its state type is its own: it never equals the
// state of the same name of the other envelope (`ResponseOb`).

export class MsgState {
  readonly envelope = 'Response' as const;
  private constructor(readonly name: 'loading' | 'data' | 'error') {}

  static readonly loading = new MsgState('loading');
  static readonly data = new MsgState('data');
  static readonly error = new MsgState('error');

  toString(): string {
    return `MsgState.${this.name}`;
  }
}

export class Response<T = unknown> {
  msgState?: MsgState;
  data?: T;

  constructor(msgState?: MsgState, data?: T) {
    this.msgState = msgState;
    this.data = data;
  }
}
