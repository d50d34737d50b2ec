import { recordCodec, text, type FieldValues, type JsonMap } from '../utils/recordCodec';

// One answer of the how-did-you-hear-of-us question ("user/surveyHowToKnow").
const codec = recordCodec('SurveyVo', {
  id: text('id'),
  title: text('title'),
});

export type SurveyVoFields = FieldValues<typeof codec.fields>;

export interface SurveyVo extends SurveyVoFields {}

export class SurveyVo {
  constructor(fields: SurveyVoFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): SurveyVo {
    return new SurveyVo(codec.decode(json));
  }

  toJson(): JsonMap {
    return codec.encode(this);
  }
}
