// The phone-number change request. Its one reply goes out on a stream with one listener, the
// new-number screen, delivered asynchronously; once the screen has gone (dispose) a late reply
// is dropped.
import { asapScheduler, observeOn, Subject, type Observable } from 'rxjs';
import type { FormMap } from '../../data/marketplaceHeaders.ts';
import { changePhone } from '../../data/clients/userClient.ts';
import { settleToResponseVo } from '../../data/outcome.ts';
import { BaseModel, type ModelSettings } from '../../model/BaseModel.ts';
import type { ResponseVo } from '../../vo/ResponseVo.ts';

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
    const vo: ResponseVo = await settleToResponseVo(changePhone(map, this.baseUrl), this.failTexts(), '500');
    // The accepted change carries nothing: its body is never read.
    if (vo.message === this.successStatus) vo.data = undefined;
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
