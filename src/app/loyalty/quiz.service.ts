import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { type Observable, firstValueFrom } from 'rxjs';
import { AppConstantsService } from '../core/config/app-constants.service';
import { ProfileService } from '../core/customer/profile.service';
import type { CheckUserQuiz, QuizInfo, QuizSession, QuizSessionRequest } from './game-town.model';
import type { WekitResponse } from './loyaltyprogram.model';
import { loyaltyHeaders, loyaltyParams } from './loyalty-api';

dayjs.extend(customParseFormat);

/** Built-in quiz period, "DD/MM/YYYY"; local storage "STARTING_DATE" and "ENDING_DATE" replace it. */
const QUIZ_START = '11/10/2021';
const QUIZ_END = '30/01/2022';

/** The customer's quiz of the game town: its period, session and current quiz. */
@Injectable({ providedIn: 'root' })
export class QuizService {
  private readonly http = inject(HttpClient);
  private readonly profile = inject(ProfileService);
  /** The quiz platform sits under the loyalty API. */
  private readonly basePath = `${inject(AppConstantsService).getAppConstants().GATEWAY.ENDPOINT_LUMETAVICORA}/quiz`;
  private userToken: string | undefined;

  /** True when today lies strictly between the quiz's start and end dates. */
  isQuizStarted(today: Dayjs = dayjs()): boolean {
    const day = today.startOf('day');
    return (
      day.isAfter(periodDate('STARTING_DATE', QUIZ_START)) &&
      day.isBefore(periodDate('ENDING_DATE', QUIZ_END))
    );
  }

  /** True when today is after the quiz's end date. */
  isQuizFinished(today: Dayjs = dayjs()): boolean {
    return today.startOf('day').isAfter(periodDate('ENDING_DATE', QUIZ_END));
  }

  /** Opens the customer's session on the quiz platform. */
  async openSession(): Promise<WekitResponse<QuizSession>> {
    const profilo = await firstValueFrom(this.profile.getDatiProfilo());
    const body: QuizSessionRequest = {
      firstname: profilo.nome ?? '',
      lastname: profilo.cognome ?? '',
      ext_uuid: profilo.codFiscale ?? '',
      email: profilo.email ?? '',
    };
    return firstValueFrom(
      this.http.post<WekitResponse<QuizSession>>(`${this.basePath}/session-open`, body, {
        headers: loyaltyHeaders(),
      }),
    );
  }

  /** Keeps the quiz session's token. */
  setUserToken(token: string | undefined): void {
    this.userToken = token;
  }

  /** The quiz session's token, once set. */
  getUserToken(): string | undefined {
    return this.userToken;
  }

  /** The current quiz, the first `wekit_data` element when there is one. */
  getQuizInfo(): Observable<WekitResponse<QuizInfo>> {
    return this.http.get<WekitResponse<QuizInfo>>(`${this.basePath}/quiz-info`, {
      headers: loyaltyHeaders(),
    });
  }

  /** Who has played the quiz: an empty `customers` list when the user has not. */
  getCheckUserQuiz(
    userToken: string,
    quizId: string | number,
  ): Observable<WekitResponse<CheckUserQuiz>> {
    return this.http.get<WekitResponse<CheckUserQuiz>>(`${this.basePath}/check-user-quiz`, {
      params: loyaltyParams({ user_token: userToken, quiz_id: String(quizId) }),
      headers: loyaltyHeaders(),
    });
  }
}

/** A period date: the stored replacement when it reads as "DD/MM/YYYY", else the built-in one. */
export function periodDate(key: string, fallback: string): Dayjs {
  const stored = (localStorage.getItem(key) ?? '').replace(/"/g, '');
  const parsed = dayjs(stored, 'DD/MM/YYYY', true);
  return parsed.isValid() ? parsed : dayjs(fallback, 'DD/MM/YYYY', true);
}
