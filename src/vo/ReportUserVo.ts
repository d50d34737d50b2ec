import { recordCodec, text, type FieldValues, type JsonMap } from '../utils/recordCodec';

// One reason for reporting a user ("user/reportUserOpt").
const codec = recordCodec('ReportUserVo', {
  id: text('id'),
  isOther: text('is_other'),
  reason: text('reason'),
});

export type ReportUserVoFields = FieldValues<typeof codec.fields>;

export interface ReportUserVo extends ReportUserVoFields {}

export class ReportUserVo {
  constructor(fields: ReportUserVoFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ReportUserVo {
    return new ReportUserVo(codec.decode(json));
  }

  toJson(): JsonMap {
    return codec.encode(this);
  }
}
