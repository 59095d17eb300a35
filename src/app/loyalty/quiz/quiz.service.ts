import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { type Observable, map } from 'rxjs';
import { AppConstantsService } from '../../core/config/app-constants.service';
import type { QuizPlatformSettings } from '../../core/config/environment.model';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { LocalStorageFactoryService } from '../../core/customer/local-storage-factory.service';
import { NetworkService } from '../../core/network/network.service';
import { Operations } from '../../core/network/operations.mjs';
import { LazySessionCleanups } from '../../core/network/session-cleanup';
import { loyaltyParams, type CallValue } from '../../core/loyalty/loyalty-api';
import type { WekitResponse } from '../../core/loyalty/loyaltyprogram.model';
import type {
  QuizActivity,
  QuizAnswerResult,
  QuizAwardHistoryItem,
  QuizAwardRequest,
  QuizBalance,
  QuizCatalogItem,
  QuizGatewaySession,
  QuizInfo,
  QuizQuestion,
  QuizRegulation,
  QuizSession,
  QuizTransaction,
  QuizUserCheck,
} from './quiz.model';

dayjs.extend(customParseFormat);

/** Pattern of the campaign dates. */
const DATE_FORMAT = 'DD/MM/YYYY';
/** Quiz id used when no current quiz is known. */
const LAST_QUIZ = 28;
/** A build without quiz settings: every call is refused by the platform, nothing else breaks. */
const NO_PLATFORM: QuizPlatformSettings = { baseUrl: '', catalogId: '' };

/** The campaign's built-in dates and the storage keys that replace them outside production. */
export const QUIZ_CALENDAR = {
  STARTING_DATE: '11/10/2021',
  ENDING_DATE: '30/01/2022',
  HURRY_UP_DATE: '14/02/2022',
  ENDING_CATALOG_DATE: '28/02/2022',
} as const;

/** A date of the campaign calendar, by its override key. */
export type QuizCalendarKey = keyof typeof QUIZ_CALENDAR;

/**
 * The client of the outside quiz and prize platform, and the keeper of the quiz campaign's
 * calendar. It holds the platform's user token, the chosen prize and the rules acceptance while
 * the customer is logged in.
 */
@Injectable({ providedIn: 'root' })
export class QuizService {
  private readonly http = inject(HttpClient);
  private readonly network = inject(NetworkService);
  private readonly storage = inject(LocalStorageFactoryService);
  private readonly constants = inject(AppConstantsService);
  private readonly production = this.constants.IS_PRODUCTION_ENVIRONMENT;
  private readonly settings = this.chooseSettings();

  /** Base address of the platform. */
  readonly BASE_URL = this.settings.baseUrl;
  /** Id of the prize catalogue on the platform. */
  readonly _CATALOG_ID = this.settings.catalogId;
  /** The built-in end date of the catalogue. */
  readonly ENDING_CATALOG_DATE = QUIZ_CALENDAR.ENDING_CATALOG_DATE;

  private USER_TOKEN = '';
  /** 1 once the customer has accepted the quiz rules and privacy notice. */
  regulation = 0;
  private catalogo_id = '';
  private nome_premio = '';

  constructor() {
    inject(LazySessionCleanups).register(this);
  }

  /** Log-out: the next customer starts without this one's token, prize or acceptance. */
  cleanSession(): void {
    this.USER_TOKEN = '';
    this.regulation = 0;
    this.catalogo_id = '';
    this.nome_premio = '';
  }

  /**
   * A platform session for the logged-in customer. The gateway opens it for the customer of the
   * Bearer, with the app's platform credential, and hands back only the user token.
   */
  openSession(): Observable<WekitResponse<QuizSession>> {
    return this.network.getSharedRequest<QuizGatewaySession>(Operations.promo.QUIZ_SESSION).pipe(
      map((answer) => {
        const token = answer?.user_token;
        if (typeof token !== 'string' || token === '') throw new Error('sessione quiz mancante');
        return { wekit_code: 200, wekit_data: [{ user_token: token }] };
      }),
    );
  }

  /** The current weekly quiz; an empty list when none is current. */
  getQuizInfo(): Observable<WekitResponse<QuizInfo>> {
    return this.get<QuizInfo>('/quiz-info', {});
  }

  /** Whether the customer has played the quiz: `customers` is empty when not. */
  getCheckUserQuiz(
    userToken: CallValue,
    quizId: CallValue,
  ): Observable<WekitResponse<QuizUserCheck>> {
    return this.get<QuizUserCheck>('/check-user-quiz', { user_token: userToken, quiz_id: quizId });
  }

  /** Starts a play of the quiz. */
  startQuiz(userToken: CallValue, quizId: CallValue): Observable<WekitResponse<QuizActivity>> {
    return this.post<QuizActivity>('/quiz-start', { user_token: userToken, quiz_id: quizId });
  }

  /** The next question of the play. */
  getQuestion(
    userToken: CallValue,
    quizId: CallValue,
    activityId: CallValue,
  ): Observable<WekitResponse<QuizQuestion>> {
    return this.post<QuizQuestion>('/get-question', {
      user_token: userToken,
      quiz_id: quizId,
      activity_id: activityId,
    });
  }

  /** Records an answer; the option comes before the question, as callers pass them. */
  saveAnswer(
    userToken: CallValue,
    quizId: CallValue,
    activityId: CallValue,
    optionId: CallValue,
    questionId: CallValue,
  ): Observable<WekitResponse<QuizAnswerResult>> {
    return this.post<QuizAnswerResult>('/save-answer', {
      user_token: userToken,
      quiz_id: quizId,
      activity_id: activityId,
      question_id: questionId,
      option_id: optionId,
    });
  }

  /** The customer's token balance. */
  userBalance(userToken: CallValue): Observable<WekitResponse<QuizBalance>> {
    return this.get<QuizBalance>('/user-balance', { user_token: userToken });
  }

  /** The customer's quiz transactions of one event and action. */
  transactionHistoryFromUser(
    userToken: CallValue,
    event: CallValue,
    action: CallValue,
  ): Observable<WekitResponse<QuizTransaction>> {
    return this.get<QuizTransaction>('/transaction-list', {
      user_token: userToken,
      event,
      action,
    });
  }

  /** The prize catalogue. */
  getCatalog(
    catalogId: CallValue,
    userToken: CallValue,
  ): Observable<WekitResponse<QuizCatalogItem>> {
    return this.get<QuizCatalogItem>('/catalog', { catalog_id: catalogId, user_token: userToken });
  }

  /** The prizes the customer has already requested. */
  getHistoryAwards(userToken: CallValue): Observable<WekitResponse<QuizAwardHistoryItem>> {
    return this.get<QuizAwardHistoryItem>('/history-awards', { user_token: userToken });
  }

  /** The acceptance of each policy asked, in the order asked. */
  getRegulation(
    userToken: CallValue,
    policyCodes: string[],
  ): Observable<WekitResponse<QuizRegulation>> {
    return this.post<QuizRegulation>('/get-regulation', {
      policy_code_array: policyCodes,
      user_token: userToken,
    });
  }

  /** Records the acceptance of the policies. */
  setRegulation(userToken: CallValue, regulations: QuizRegulation[]): Observable<WekitResponse> {
    return this.post('/set-regulation', { policy_code_array: regulations, user_token: userToken });
  }

  /** Requests a prize of the catalogue. */
  requestAward(request: QuizAwardRequest): Observable<WekitResponse> {
    return this.post('/request-award', request);
  }

  /** Keeps the platform user token of the latest session. */
  setUserToken(token: string | null | undefined): void {
    this.USER_TOKEN = token ?? '';
  }

  /** The platform user token of the latest session; empty before one. */
  getUserToken(): string {
    return this.USER_TOKEN;
  }

  /** Keeps the prize chosen in the catalogue. */
  setCatalogo(prizeOptionId: string, title: string): void {
    this.catalogo_id = prizeOptionId;
    this.nome_premio = title;
  }

  /** The prize option chosen in the catalogue. */
  getCatalogo(): string {
    return this.catalogo_id;
  }

  /** The title of the chosen prize. */
  getNomePremio(): string {
    return this.nome_premio;
  }

  /** The id of the given quiz, else the last known quiz id (28). */
  checkQuizId(info?: QuizInfo | null): string | number {
    return info ? info.id : LAST_QUIZ;
  }

  /** Strictly after the start date's midnight and strictly before the end date's. */
  isQuizStarted(): boolean {
    const now = Date.now();
    const start = this.campaignDate('STARTING_DATE');
    const end = this.campaignDate('ENDING_DATE');
    return start !== undefined && end !== undefined && now > start && now < end;
  }

  /** Strictly after the end date's midnight. */
  isQuizFinished(): boolean {
    return this.isAfter('ENDING_DATE');
  }

  /** Strictly after the hurry-up date's midnight: the tokens are about to expire. */
  isHurryUpDate(): boolean {
    return this.isAfter('HURRY_UP_DATE');
  }

  /** Strictly after the catalogue end date's midnight. */
  isCatalogFinished(): boolean {
    return this.isAfter('ENDING_CATALOG_DATE');
  }

  /**
   * The catalogue's end date as the token-expiry reminder tells it ("DD/MM/YYYY"), while the
   * catalogue is still open; nothing once it has closed, since a past day is no deadline.
   */
  catalogDeadline(): string | undefined {
    const date = this.campaignDate('ENDING_CATALOG_DATE');
    if (date === undefined || Date.now() > date) return undefined;
    return dayjs(date).format(DATE_FORMAT);
  }

  private isAfter(key: QuizCalendarKey): boolean {
    const date = this.campaignDate(key);
    return date !== undefined && Date.now() > date;
  }

  /**
   * Local midnight of a campaign date, in milliseconds. Outside production a stored text that is
   * not empty replaces the built-in date; one that does not read as "DD/MM/YYYY" gives no date.
   */
  private campaignDate(key: QuizCalendarKey): number | undefined {
    const stored = this.production ? null : this.storage.get(key);
    const text =
      stored === null || stored === undefined || stored === ''
        ? QUIZ_CALENDAR[key]
        : String(stored);
    const date = dayjs(text, DATE_FORMAT, true);
    return date.isValid() ? date.valueOf() : undefined;
  }

  private headers(json: boolean): HttpHeaders {
    const headers = new HttpHeaders({ Accept: 'application/json' });
    return json ? headers.set('Content-Type', 'application/json') : headers;
  }

  private get<T>(path: string, query: Record<string, CallValue>): Observable<WekitResponse<T>> {
    return this.http.get<WekitResponse<T>>(`${this.BASE_URL}${path}`, {
      params: loyaltyParams(query),
      headers: this.headers(false),
    });
  }

  private post<T = unknown>(path: string, body: unknown): Observable<WekitResponse<T>> {
    return this.http.post<WekitResponse<T>>(`${this.BASE_URL}${path}`, body, {
      headers: this.headers(true),
    });
  }

  private chooseSettings(): QuizPlatformSettings {
    const platform = inject(ENVIRONMENT).quizPlatform;
    const chosen = (this.production ? platform?.production : platform?.staging) ?? NO_PLATFORM;
    const base = chosen.baseUrl ? this.constants.absolute(chosen.baseUrl) : '';
    return { ...chosen, baseUrl: base.replace(/\/+$/, '') };
  }
}
