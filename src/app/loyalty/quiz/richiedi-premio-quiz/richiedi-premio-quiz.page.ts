import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { switchMap } from 'rxjs';
import { WriteGuard } from '../../../core/ui/write-guard';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { ENVIRONMENT } from '../../../core/config/environment.token';
import { AppConstantsService } from '../../../core/config/app-constants.service';
import { ValidazioneService } from '../../../core/customer/validazione.service';
import { LoaderService } from '../../../core/utility/loader.service';
import { logWarn } from '../../../core/utility/log';
import { UtilityService } from '../../../core/utility/utility.service';
import { HeaderComponent } from '../../../shell/shell-header';
import {
  MSG_EMAIL,
  MSG_NOME,
  MSG_REQUIRED,
  notEmpty,
  prizeContactControls,
  prizeFieldError,
} from '../../components/prize-request-form';
import type { QuizAwardRequest } from '../quiz.model';
import { isAmazonPrize } from '../quiz-catalog.rules';
import { isPlatformSuccess } from '../quiz-page.rules';
import { QuizService } from '../quiz.service';

type Campo = 'nome' | 'cognome' | 'email' | 'cell';

/** The message of a value of the wrong form, by field. */
const PATTERN_MESSAGES: Record<Campo, string> = {
  nome: MSG_NOME,
  cognome: MSG_NOME,
  email: MSG_EMAIL,
  cell: 'Il numero di telefono non è corretto.',
};

/** Messages of each field, "required" first, "pattern" second. */
export const ERROR_MESSAGES = Object.fromEntries(
  Object.entries(PATTERN_MESSAGES).map(([campo, pattern]) => [
    campo,
    [
      { type: 'required', message: MSG_REQUIRED },
      { type: 'pattern', message: pattern },
    ],
  ]),
) as Record<Campo, { type: 'required' | 'pattern'; message: string }[]>;

const CAMPI: { name: Campo; label: string; placeholder: string; autocomplete: string }[] = [
  {
    name: 'nome',
    label: 'Nome*',
    placeholder: 'Inserisci il tuo nome',
    autocomplete: 'given-name',
  },
  {
    name: 'cognome',
    label: 'Cognome*',
    placeholder: 'Inserisci il tuo cognome',
    autocomplete: 'family-name',
  },
  {
    name: 'email',
    label: 'E-mail*',
    placeholder: 'Inserisci il tuo indirizzo email',
    autocomplete: 'email',
  },
  {
    name: 'cell',
    label: 'Contatto telefonico*',
    placeholder: 'Inserisci il tuo contatto telefonico',
    autocomplete: 'tel',
  },
];

/** The request of the prize chosen in the quiz catalogue: where the platform sends the voucher. */
/** The outcome of an award request that ended after its page was left. */
const QUIZ_PREMIO_TOLD = {
  done: (answer: unknown) =>
    isPlatformSuccess(answer)
      ? 'La richiesta del premio è stata inviata'
      : 'Non è stato possibile richiedere il premio',
  failed: 'Non è stato possibile richiedere il premio',
};

@Component({
  selector: 'app-richiedi-premio-quiz',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, HeaderComponent, ReactiveFormsModule],
  templateUrl: './richiedi-premio-quiz.page.html',
  styleUrl: './richiedi-premio-quiz.page.scss',
})
export class RichiediPremioQuizPage {
  private readonly quizService = inject(QuizService);
  private readonly loader = inject(LoaderService);
  private readonly utility = inject(UtilityService);
  private readonly validazione = inject(ValidazioneService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly terms = inject(ENVIRONMENT).gameTownDocuments?.terminiBuonoRegalo;

  protected readonly campi = CAMPI;
  readonly errorMessages = ERROR_MESSAGES;
  /** The gift-card issuer's terms. */
  protected readonly termsUrl = this.terms
    ? inject(AppConstantsService).absolute(this.terms)
    : null;

  /** The chosen prize's name. */
  readonly nomePremio = signal('');
  /** The prize is a gift card with restrictions. */
  readonly isAmazonPrice = signal(false);
  /** A request is on its way. */
  /** The award request, once. */
  readonly writes = new WriteGuard<'premio'>();
  /** The request is on its way (the guard's action). */
  readonly sending = computed(() => this.writes.busy('premio'));

  readonly premioForm = new FormGroup({
    ...prizeContactControls(this.validazione),
    cell: new FormControl('', {
      nonNullable: true,
      validators: [notEmpty, Validators.pattern(this.validazione.regExNumeroCell)],
    }),
  });

  /** The form's controls. */
  get nome() {
    return this.premioForm.controls.nome;
  }
  get cognome() {
    return this.premioForm.controls.cognome;
  }
  get email() {
    return this.premioForm.controls.email;
  }
  get cell() {
    return this.premioForm.controls.cell;
  }

  /** The form's validity, as a signal for the button. */
  readonly valid = signal(false);

  constructor() {
    this.premioForm.statusChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.valid.set(this.premioForm.valid));
  }

  ionViewWillEnter(): void {
    const nome = this.quizService.getNomePremio();
    this.nomePremio.set(nome);
    this.isAmazonPrice.set(isAmazonPrize(nome));
  }

  /** The message under a field, once it was changed or left. */
  errorOf(name: Campo): string | null {
    return prizeFieldError(this.premioForm.controls[name], PATTERN_MESSAGES[name]);
  }

  /**
   * CONFERMA: sends the request once; success and failure come from the platform's answer. It
   * goes with the token of a platform session opened for it: the catalogue's may have ended
   * meanwhile (the platform ends its tokens after a while and at the log-out).
   */
  sendRequest(): void {
    if (this.premioForm.invalid) return;
    const value = this.premioForm.getRawValue();
    const write = this.quizService.openSession().pipe(
      switchMap((session) => {
        this.quizService.setUserToken(session.wekit_data[0]!.user_token);
        const request: QuizAwardRequest = {
          user_token: this.quizService.getUserToken(),
          catalog_id: this.quizService._CATALOG_ID,
          prizeoption_id: this.quizService.getCatalogo(),
          shipping_receiver_name: value.nome,
          shipping_email: value.email,
          shipping_phone: value.cell,
        };
        return this.quizService.requestAward(request);
      }),
    );
    void this.writes.run(
      'premio',
      async (send) => {
        this.loader.showLoader();
        let answer: unknown;
        try {
          answer = await send(write, QUIZ_PREMIO_TOLD);
        } catch (error) {
          this.failed(error);
          return false;
        }
        // Only the platform's own success counts: any other answer is a failure, never a prize.
        if (!isPlatformSuccess(answer)) {
          this.failed(answer);
          return false;
        }
        void this.utility.richiestaOK();
        this.loader.hideLoader();
        return true;
      },
      // A prize is asked for once: after a success the button stays refused until the page goes.
      { holdUntil: (awarded) => (awarded ? new Promise<never>(() => undefined) : undefined) },
    );
  }

  private failed(error: unknown): void {
    logWarn('[RichiediPremioQuiz] richiesta', error);
    this.utility.erroreServizio('quizerror', true);
    this.loader.hideLoader();
  }
}
