import { field, jsonModel } from '../../../models/model_fields';

/** One rating question and its answer choices; `selectKey` is the chosen answer's index, from 0. */
export class EvaluationQuestionModel extends jsonModel('EvaluationQuestionModel', {
  answer: field.textList,
  question: field.text,
  selectKey: field.int,
  /** The question with id 2 carries the review field. */
  questionId: field.int,
}) {}
