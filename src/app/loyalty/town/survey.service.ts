/*
 * Turns the survey page's two calls, loading the definition and sending the answer, into requests
 * for the shared LoyaltyApi client. Each method names its required arguments to requireArguments,
 * then returns the Observable of api.send for the caller to subscribe to.
 */
import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { LoyaltyApi, requireArguments, type CallValue } from '../../core/loyalty/loyalty-api';
import { LoyaltyPaths } from '../../core/loyalty/loyalty-paths.mjs';
import type {
  SurveyDefinition,
  SurveySubmission,
  WekitResponse,
} from '../../core/loyalty/loyaltyprogram.model';

/** Client of the square survey of the loyalty-town API. */
@Injectable({ providedIn: 'root' })
export class SurveyService {
  private readonly api = inject(LoyaltyApi);

  /** The survey with its questions and answers. */
  surveyDefinitionsquestionsanswersGet(
    surveyId: CallValue,
    sourceId: CallValue,
    token?: CallValue,
    deviceId?: CallValue,
  ): Observable<WekitResponse<SurveyDefinition>> {
    // Token and device id are optional and so left out of this check. Here the token comes before
    // the device id, the reverse of the submission; both have the same type, so the compiler won't
    // notice a swap.
    requireArguments('surveyDefinitionsquestionsanswersGet', { surveyId, sourceId });
    return this.api.send({
      method: 'GET',
      path: LoyaltyPaths.SURVEY_DEFINITION,
      query: { survey_id: surveyId, token, source_id: sourceId, device_id: deviceId },
    });
  }

  /** Sends the member's answers. */
  surveySubmitallquestionanswersPost(
    body: SurveySubmission,
    surveyId: CallValue,
    sourceId: CallValue,
    deviceId?: CallValue,
    token?: CallValue,
  ): Observable<WekitResponse> {
    // The body is required too; the ids and the token travel in the query, not in the body.
    requireArguments('surveySubmitallquestionanswersPost', { body, surveyId, sourceId });
    return this.api.send({
      method: 'POST',
      path: LoyaltyPaths.SURVEY_SUBMIT,
      query: { survey_id: surveyId, source_id: sourceId, device_id: deviceId, token },
      body,
    });
  }
}
