import { text } from '../utils/recordCodec';
import { recordClass } from '../utils/recordClass';

// One answer of the how-did-you-hear-of-us question ("user/surveyHowToKnow").
export class SurveyVo extends recordClass('SurveyVo', {
  id: text('id'),
  title: text('title'),
}) {}
