// The phone-number change request. Its one reply goes out on a stream with one listener, the
// new-number screen, delivered asynchronously; once the screen has gone (dispose) a late reply
// is dropped.
import { asapScheduler, observeOn, Subject, type Observable } from 'rxjs';
import type { FormMap } from '../../data/marketplaceHeaders.ts';
import { BaseModel, readReply, type ModelSettings } from '../../model/BaseModel.ts';
import { ResponseVo } from '../../vo/ResponseVo.ts';

export class ChangePhBloc extends BaseModel {
  readonly controller = new Subject<ResponseVo>();
  private readonly stream = this.controller.pipe(observeOn(asapScheduler));
  private closed = false;

  constructor(values: ModelSettings = {}) {
    super(values);
  }

  /**
   * Sends "user/changePhone"; completes once the reply has been added to the stream. Its body is
   * not read: a 200 is the accepted change whatever it holds, so that an undecodable body never
   * invites the user to ask again. Any failed request is a "fail" without data.
   */
  async uploadPhChange(map: FormMap): Promise<void> {
    let vo: ResponseVo;
    try {
      vo = readReply(await this.send('user/changePhone', map), this, { body: () => undefined });
    } catch {
      vo = new ResponseVo();
      vo.message = this.failStatus;
    }
    if (!this.closed) this.controller.next(vo);
  }

  getStream(): Observable<ResponseVo> {
    return this.stream;
  }

  dispose(): void {
    this.closed = true;
    this.controller.complete();
  }
}
