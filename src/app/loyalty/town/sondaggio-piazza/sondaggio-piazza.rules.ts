import type {
  LooseId,
  SurveyAnswerOption,
  SurveySubmission,
} from '../../../core/loyalty/loyaltyprogram.model';

/** The longest answer label shown whole; a longer one is cut and ends in "...". */
export const ANSWER_LABEL_LIMIT = 100;

/** The submission of the one question shown: the chosen answer, and the question's id. */
export function surveyBody(answer: SurveyAnswerOption, questionId: LooseId): SurveySubmission {
  return [
    {
      questions_answers: [{ answer_name: answer.answer_name, answer_value: answer.answer_value }],
      questions_id: questionId,
    },
  ];
}
