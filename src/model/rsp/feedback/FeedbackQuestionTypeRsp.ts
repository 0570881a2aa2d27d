import { K, listOrEmpty, record } from '@/model/JsonRecord';

/** One question type of the feedback page; its code goes back as "type" of the submission. */
export class FeedbackQuestionTypeModel extends record('FeedbackQuestionTypeModel', {
  code: K.integer,
  name: K.text,
}) {}

/** The question types, in server order. */
export class FeedbackQuestionTypeRsp extends record('FeedbackQuestionTypeRsp', {
  feedback_type_enum_list: K.list(K.record(() => FeedbackQuestionTypeModel)),
}) {
  get questionTypes(): FeedbackQuestionTypeModel[] {
    return listOrEmpty(this.feedback_type_enum_list);
  }
}
