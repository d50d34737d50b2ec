// The emergency numbers: the service's list first; when the service cannot give a readable one,
// the list of the last visit that got one; else an error item. Each load publishes a loading
// item, then one data or error item. Once the screen has gone nothing more is published.
import { Subject, type Observable } from 'rxjs';
import { getEmergContacts } from '../../data/clients/miscClient.ts';
import { settleToResponseVo } from '../../data/outcome.ts';
import { SharedPreferencesData } from '../../data/SharedPreferencesData.ts';
import { keep } from '../../data/storedReply.ts';
import { emergencyList } from '../../vo/replyDecoders.ts';
import { BaseModel, type ModelSettings } from '../../model/BaseModel.ts';
import { decodeEach, readPrinted } from '../../utils/decode.ts';
import { EmergencyVo } from '../../vo/EmergencyVo.ts';
import { MsgState, Response } from '../../vo/Response.ts';

/** The contacts of a list text, each field's text or its printed form; throws when it is no JSON array of objects. */
export function readEmergencyList(text: string): EmergencyVo[] {
  return decodeEach(
    JSON.parse(text),
    (json) => new EmergencyVo({ title: readPrinted(json, 'title') ?? '', phone: readPrinted(json, 'phone') ?? '' }),
    'the emergency contacts',
  );
}

function readable(text: string | undefined): text is string {
  if (text === undefined) return false;
  try {
    readEmergencyList(text);
    return true;
  } catch {
    return false;
  }
}

export class EmergencyBloc extends BaseModel {
  private readonly subject = new Subject<Response<string>>();
  private closed = false;

  constructor(values: ModelSettings = {}) {
    super(values);
  }

  emerStream(): Observable<Response<string>> {
    return this.subject;
  }

  async getEmerData(): Promise<void> {
    try {
      this.publish(new Response(MsgState.loading));
      const reply = await settleToResponseVo(getEmergContacts(BaseModel.BASE_URL), this.failTexts(), '500');
      const data = typeof reply.data === 'string' ? reply.data : undefined;
      if (reply.message === this.successStatus && readable(data)) {
        this.publish(new Response(MsgState.data, data));
        keep(data, emergencyList, { key: 'emer', write: SharedPreferencesData.setEmer });
        return;
      }
      const stored = await SharedPreferencesData.getEmer();
      // An empty text counts as stored: the screen shows it as a list it cannot read.
      if (stored !== null) this.publish(new Response(MsgState.data, stored));
      else this.publish(new Response(MsgState.error, reply.message === this.successStatus ? undefined : data));
    } catch (e) {
      console.debug('emergency: the contacts could not be loaded', e);
      this.publish(new Response<string>(MsgState.error));
    }
  }

  dispose(): void {
    this.closed = true;
    this.subject.complete();
  }

  private publish(item: Response<string>): void {
    if (!this.closed) this.subject.next(item);
  }
}
