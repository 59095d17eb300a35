/*
 * Takes a tax code through two chained lookups: first whether it belongs to a subscriber, then,
 * for subscribers only, whether a profile is already registered. The results land in signals and
 * plain fields that the page holds for its template, and a failure in either lookup ends in the
 * same error state. One loader flag spans both calls and also blocks a second submit.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Location } from '@angular/common';
import { Router } from '@angular/router';
import { logInfo } from '../../../../core/utility/log';
import { BackendService } from '../../backend.service';
import { TopMenuComponent } from '../../components/top-menu/top-menu.component';
import { lfxAddress } from '../../lumeta-fixora/lumeta-fixora.routes';
import { isAlreadyRegistered, regexCodiceFiscale } from '../accounts.rules';
import { followMenuOpen } from '../follow-menu-open';
import { MarketplaceAccountsService } from '../marketplace-accounts.service';
import { TaxCodeField } from './tax-code-field';
import { WidgetCreaProfiloComponent } from './widget-crea-profilo.component';

/** Profile creation: the tax-code step, its notices, and the credentials widget. */
@Component({
  selector: 'app-crea-profilo-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TopMenuComponent, WidgetCreaProfiloComponent],
  templateUrl: './crea-profilo.page.html',
  styleUrl: './crea-profilo.page.scss',
})
export class CreaProfiloPageComponent {
  private readonly backend = inject(BackendService);
  private readonly accounts = inject(MarketplaceAccountsService);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  /**
   * Has to run in a field initializer or constructor, since it calls `inject`, which throws
   * outside an injection context.
   */
  readonly isMenuOpen = followMenuOpen();

  readonly field = new TaxCodeField();
  readonly landing = signal(true);
  readonly loaderIsActive = signal(false);
  readonly erroreInfrastrutturale = signal(false);
  /**
   * Undefined means not yet known, as distinct from a negative answer; the same holds for
   * `alreadyRegistered`, which stays undefined when the code belongs to no subscriber.
   */
  readonly subscriberFound = signal<boolean | undefined>(undefined);
  readonly alreadyRegistered = signal<boolean | undefined>(undefined);
  /**
   * These are plain fields, so writing them notifies no view under OnPush; the signals set in the
   * same flow do that.
   */
  nomeAbbonato = '';
  cognomeAbbonato = '';
  emailAbbonato = '';
  cellulareAbbonato = '';
  codiceFiscaleAbbonato = '';

  /**
   * Null and undefined give no verdict, while an empty text is judged and gives false.
   */
  controllaValiditainputCodiceFiscale(code: string | null | undefined): boolean | undefined {
    if (code == null) return undefined;
    return regexCodiceFiscale(code);
  }

  getCodiceFiscaleAssenteErrorMessage(): string {
    return this.field.value() ? '' : 'Inserire il campo Codice Fiscale';
  }
  getCodiceFiscaleNonValido(): string {
    return 'Codice fiscale non valido';
  }
  getCodiceFiscaleIncompleto(): string {
    return 'Il Codice fiscale inserito è incompleto';
  }

  submitCodiceFiscaleForm(event?: Event): void {
    event?.preventDefault();
    const code = this.field.value();
    // The field's flag reflects its last change or blur, so the code is checked again here before
    // it is sent.
    if (this.loaderIsActive() || !this.field.codiceValido() || !regexCodiceFiscale(code)) return;
    this.loaderIsActive.set(true);
    this.backend.postVerifyAbbonato(code).subscribe({
      next: (answer) => {
        if (answer?.abbonato === true) {
          this.subscriberFound.set(true);
          this.nomeAbbonato = answer.nome ?? '';
          this.cognomeAbbonato = answer.cognome ?? '';
          this.emailAbbonato = answer.email ?? '';
          this.cellulareAbbonato = answer.cellulare ?? '';
          this.codiceFiscaleAbbonato = code;
          // The loader stays on here, because the second lookup takes over and switches it off in
          // each of its outcomes.
          this.getVerifyCustomer(code);
        } else {
          // Not a subscriber: there is no profile to look up, so the flow ends here and leaves the
          // landing step.
          this.subscriberFound.set(false);
          this.loaderIsActive.set(false);
          this.landing.set(false);
        }
      },
      error: () => this.failed('*** crea-profilo: verifyAbbonato'),
    });
  }

  getVerifyCustomer(code: string): void {
    this.accounts.verifyCustomer(code).subscribe({
      next: (answer) => {
        const stato = answer.body?.statoRegistrazione;
        // An answer without a registration state has nothing to show: the error, not a loader.
        if (typeof stato !== 'string' || !stato) {
          this.failed('*** crea-profilo: verifyCustomer senza statoRegistrazione');
          return;
        }
        // Set before the landing step is left, so the registration verdict is known when the next
        // step shows.
        this.alreadyRegistered.set(isAlreadyRegistered(stato));
        this.loaderIsActive.set(false);
        this.landing.set(false);
      },
      error: () => this.failed('*** crea-profilo: verifyCustomer'),
    });
  }

  goTo(route: string): void {
    void this.router.navigateByUrl(lfxAddress(route));
  }

  goBack(): void {
    this.location.back();
  }

  /**
   * Common end of both lookups: the loader must go off, or the guard in `submitCodiceFiscaleForm`
   * would refuse every later submit. The landing flag is not touched.
   */
  private failed(line: string): void {
    logInfo(line);
    this.loaderIsActive.set(false);
    this.erroreInfrastrutturale.set(true);
  }
}
