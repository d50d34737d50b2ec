import { text } from '../utils/recordCodec';
import { recordClass } from '../utils/recordClass';

// One reason for reporting a user ("user/reportUserOpt").
export class ReportUserVo extends recordClass('ReportUserVo', {
  id: text('id'),
  isOther: text('is_other'),
  reason: text('reason'),
}) {}
