import { NgTemplateOutlet } from '@angular/common';
import { HttpResponse } from '@angular/common/http';
import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { OperatorModeState } from '../../core/customer/operator-mode.state';
import type {
  ImpersonationSearchAnswer,
  ImpersonationUser,
  MigratedAccount,
} from '../../core/customer/profile.model';
import { ProfileService } from '../../core/customer/profile.service';
import { SessionEnd } from '../../core/customer/session-end';
import { IsWebDirective } from '../../core/ui/directives/is-web.directive';
import { EventsService } from '../../core/utility/events.service';
import { logWarn } from '../../core/utility/log';
import { UtilityService } from '../../core/utility/utility.service';
import { DesktopFooterComponent, HeaderComponent } from '../../shell/shell-frame';
import {
  LDAP001,
  type OperatorFormState,
  emptyUtente,
  getStato,
  getStatoColor,
  initialOperatorForm,
  normalisedCodiceCliente,
  orDash,
  segmentoOf,
  utenteFrom,
} from './operatore.model';
import { SEGMENTO_OPERATORE } from './operatore.routes';

/** The two migration searches: 0 by customer code, 1 by user name. */
export type MigrationSearch = 0 | 1;

/** The customer-care agent's page: the customer to act for and the migrated accounts' lookup. */
@Component({
  selector: 'app-operatore',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    NgTemplateOutlet,
    IonHeader,
    IonContent,
    IonButton,
    HeaderComponent,
    DesktopFooterComponent,
    IsWebDirective,
  ],
  templateUrl: './operatore.page.html',
  styleUrl: './operatore.page.scss',
})
export class OperatorePage {
  private readonly destroyRef = inject(DestroyRef);
  private readonly profileService = inject(ProfileService);
  private readonly operatorMode = inject(OperatorModeState);
  private readonly sessionEnd = inject(SessionEnd);
  private readonly events = inject(EventsService);
  private readonly utilityService = inject(UtilityService);
  private readonly document = inject(DOCUMENT);

  /** The form and the card. */
  readonly operatore = signal<OperatorFormState>(initialOperatorForm());
  /** The accounts of the latest migration search. */
  readonly utentiRicerca = signal<MigratedAccount[]>([]);
  /** The last search by customer code failed. */
  readonly isUserBpNotFound = signal(false);
  /** The last search by user name failed. */
  readonly isUsernameNotFound = signal(false);
  /** The impersonation search is on its way. */
  readonly searching = signal(false);
  /** The customer code as the search takes it; null while it is not digits only. */
  readonly codiceClienteValido = computed(() =>
    normalisedCodiceCliente(this.operatore().codiceCliente),
  );
  /** "Imposta" may be pressed: a customer type ticked and a customer code of digits. */
  readonly enableImposta = computed(
    () =>
      segmentoOf(this.operatore()) !== null &&
      this.codiceClienteValido() !== null &&
      !this.searching(),
  );
  /** The customer code's line: shown once something other than digits was typed. */
  readonly codiceClienteError = computed(() =>
    this.operatore().codiceCliente.trim() !== '' && this.codiceClienteValido() === null
      ? 'Il codice cliente deve contenere solo cifre'
      : '',
  );

  /** Labels and colours of the account states. */
  readonly getStato = getStato;
  readonly getStatoColor = getStatoColor;
  readonly orDash = orDash;

  constructor() {
    this.endImpersonation();
  }

  /** Every entry, a cached page's included: a fresh form and no customer impersonated. */
  ionViewWillEnter(): void {
    this.endImpersonation();
    this.operatore.set(initialOperatorForm());
    this.utentiRicerca.set([]);
    this.isUserBpNotFound.set(false);
    this.isUsernameNotFound.set(false);
  }

  /** A customer-type row: inverts the tapped type and unticks the other two. */
  setSegment(n: 0 | 1 | 2): void {
    this.operatore.update((form) => ({
      ...form,
      isCheckedResidenziale: n === 0 ? !form.isCheckedResidenziale : false,
      isCheckedPmi: n === 1 ? !form.isCheckedPmi : false,
      isCheckedAmministratore: n === 2 ? !form.isCheckedAmministratore : false,
    }));
  }

  /** Writes one text field of the form. */
  setField(name: 'codiceCliente' | 'codiceClienteR' | 'nomeUtenteR', value: string): void {
    this.operatore.update((form) => ({ ...form, [name]: value }));
    if (name === 'codiceClienteR' && !value) this.isUserBpNotFound.set(false);
    if (name === 'nomeUtenteR' && !value) this.isUsernameNotFound.set(false);
  }

  /** "Imposta": searches the customer and, when found, acts for it from now on. */
  imposta(): void {
    const segmento = segmentoOf(this.operatore());
    const codiceCliente = this.codiceClienteValido();
    if (!segmento || !codiceCliente || this.searching()) return;
    if (this.profileService.getProfileData().segmento !== SEGMENTO_OPERATORE) {
      this.utilityService.erroreServizio(true);
      return;
    }
    this.clearOperatoreUtente();
    // Until the search succeeds no customer is impersonated, so a failure leaves none behind.
    this.operatorMode.clear();
    this.searching.set(true);
    this.profileService
      .impersonificaUtente(codiceCliente, segmento)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          this.searching.set(false);
          this.setResult(answer?.users ?? [], codiceCliente);
          this.events.publish('utenteImpersonificato', segmento);
        },
        error: (error: unknown) => {
          this.searching.set(false);
          this.utilityService.erroreServizio(error);
          if (failedMessage(error) === LDAP001) {
            this.operatore.update((form) => ({
              ...form,
              utente: { ...form.utente, registrato: 'Non Registrato' },
            }));
          }
        },
      });
  }

  /** Empties the card. */
  clearOperatoreUtente(): void {
    this.operatore.update((form) => ({ ...form, utente: emptyUtente() }));
  }

  /** Fills the card from the first account found and stores the customer code. */
  setResult(users: ImpersonationUser[], codiceCliente: string): void {
    const user = users[0];
    if (!user) return;
    this.operatore.update((form) => ({ ...form, utente: utenteFrom(user) }));
    this.operatorMode.set(codiceCliente);
    this.sessionEnd.changeCustomer();
  }

  /** "Ricerca": the migrated accounts of a customer code (0) or of a user name (1). */
  ricercaUtente(n: MigrationSearch): void {
    const notFound = n === 0 ? this.isUserBpNotFound : this.isUsernameNotFound;
    notFound.set(false);
    const form = this.operatore();
    const value = n === 0 ? form.codiceClienteR.trim() : form.nomeUtenteR.trim();
    if (!value) return;
    const search$ =
      n === 0
        ? this.profileService.migrazioneUtenteConCodiceCliente(value)
        : this.profileService.migrazioneUtenteConNomeUtente(value.toUpperCase());
    search$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (answer) => {
        try {
          this.utentiRicerca.set(answer?.utenze ?? []);
          this.operatore.update((current) => ({
            ...current,
            ricercaPerCodice: n === 0,
            ricercaPerNome: n === 1,
          }));
        } catch (fault) {
          this.utilityService.erroreServizio(fault);
        }
      },
      error: (error: unknown) => {
        logWarn('[operatore] migration search failed', error);
        notFound.set(true);
        this.utentiRicerca.set([]);
      },
    });
  }

  /** "Resetta": empties that search and hides its list and its error line. */
  resettaUtente(n: MigrationSearch): void {
    if (n === 0) {
      this.operatore.update((form) => ({ ...form, codiceClienteR: '', ricercaPerCodice: false }));
      this.isUserBpNotFound.set(false);
    } else {
      this.operatore.update((form) => ({ ...form, nomeUtenteR: '', ricercaPerNome: false }));
      this.isUsernameNotFound.set(false);
    }
  }

  /**
   * No customer is impersonated any more; what was kept so far (answers, features' state) may
   * belong to that customer, so it goes too.
   */
  private endImpersonation(): void {
    const wasActive = this.operatorMode.isActive();
    this.operatorMode.clear();
    if (wasActive) this.sessionEnd.changeCustomer();
  }

  /** The mouse wheel over a result card scrolls it sideways (Apple devices keep their own). */
  onWheel(event: WheelEvent, list: HTMLElement): void {
    if (/^(iP|Mac)/.test(this.document.defaultView?.navigator.platform ?? '')) return;
    event.preventDefault();
    list.scrollLeft += event.deltaY;
  }
}

/** The `message` of a failed search body, whether the failure carries the answer or is it. */
function failedMessage(error: unknown): string | undefined {
  const body =
    error instanceof HttpResponse ? (error.body as ImpersonationSearchAnswer | null) : error;
  const message = (body as ImpersonationSearchAnswer | null | undefined)?.message;
  return typeof message === 'string' ? message : undefined;
}
