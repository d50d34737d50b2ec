// The state type of a stream envelope. Each envelope makes its own, so a state of one never
// equals the state of the same name of another, though both print alike.

export type MsgStateName = 'loading' | 'data' | 'error';

export function msgStateType<E extends string>(envelope: E) {
  class MsgState {
    readonly envelope = envelope;
    private constructor(readonly name: MsgStateName) {}

    static readonly loading = new MsgState('loading');
    static readonly data = new MsgState('data');
    static readonly error = new MsgState('error');

    toString(): string {
      return `MsgState.${this.name}`;
    }
  }
  return MsgState;
}
