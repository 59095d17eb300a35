/*
 * Runs credential recovery as a chain of two back-end calls, with the signal `panel` as the state
 * of the screen. A valid tax code goes first to the subscriber check of BackendService, and only
 * an answer whose abbonato is exactly true leads on to recuperoCredenziali. Every branch of both
 * calls ends by setting a panel, and no method here sets it back to 'form'.
 */
import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { logInfo } from '../../../../core/utility/log';
import { BackendService } from '../../backend.service';
import { TopMenuComponent } from '../../components/top-menu/top-menu.component';
import { lfxAddress } from '../../lumeta-fixora/lumeta-fixora.routes';
import { maskedMail, regexCodiceFiscale } from '../accounts.rules';
import { TaxCodeField } from '../crea-profilo/tax-code-field';
import { followMenuOpen } from '../follow-menu-open';
import { MarketplaceAccountsService } from '../marketplace-accounts.service';

type Panel = 'form' | 'loading' | 'nonAbbonato' | 'error' | 'thanks';

/** Credential recovery: the tax code, the subscriber check and the mail with the reset link. */
@Component({
  selector: 'app-recupera-credenziali-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TopMenuComponent],
  templateUrl: './recupera-credenziali.page.html',
  styleUrl: '../crea-profilo/crea-profilo.page.scss',
  host: { class: 'over-picture' },
})
export class MarketplaceRecuperaCredenzialiPageComponent {
  private readonly backend = inject(BackendService);
  private readonly accounts = inject(MarketplaceAccountsService);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  readonly isMenuOpen = followMenuOpen();
  readonly field = new TaxCodeField(true);
  readonly panel = signal<Panel>('form');
  readonly mailHydeFromService = signal('');
  codicef = '';

  controllaValiditainputCodiceFiscale(code: string): boolean {
    return regexCodiceFiscale(code);
  }
  getCodiceFiscaleAssenteErrorMessage(): string {
    return 'Inserire il campo Codice Fiscale';
  }
  getCodiceFiscaleNonValido(): string {
    return 'Codice fiscale non valido';
  }
  getCodiceFiscaleIncompleto(): string {
    return 'Il Codice fiscale inserito è incompleto';
  }

  submitCodiceFiscaleForm(event?: Event): void {
    event?.preventDefault();
    if (this.panel() !== 'form') return;
    // The value is copied once, so both calls send the same code even if the field changes while
    // the first one is on its way.
    this.codicef = this.field.value();
    if (!regexCodiceFiscale(this.codicef)) return;
    // Set before subscribing, because BackendService hands back a kept answer synchronously for a
    // code it has already checked; set afterwards, 'loading' could cover the result.
    this.panel.set('loading');
    this.backend.postVerifyAbbonato(this.codicef).subscribe({
      next: (answer) => {
        // The answer can be null in spite of its type, since the check casts an empty body; that
        // counts as an error, not as a missing subscription.
        if (!answer) this.panel.set('error');
        else if (answer.abbonato === true) this.postRecuperaCredenziali(this.codicef);
        else this.panel.set('nonAbbonato');
      },
      error: (failure: unknown) => {
        logInfo('ERROR VERIFY ABBONATO: ', failure);
        this.panel.set('error');
      },
    });
  }

  postRecuperaCredenziali(code: string): void {
    this.accounts.recuperoCredenziali(code).subscribe({
      next: (answer) => {
        const header = answer.body?._header;
        const stato = header?.stato;
        const mail = maskedMail(answer.body?.statoRegistrazione);
        // An HTTP success is not enough: stato must be 0, as a number or as text, and codiceErrore
        // must not be 'KO'. So stato '0' with 'KO' gives 'error', and so does an answer without a
        // body or header, where stato is undefined.
        if ((stato === 0 || stato === '0') && header?.codiceErrore !== 'KO') {
          this.mailHydeFromService.set(mail);
          this.panel.set('thanks');
        } else {
          this.panel.set('error');
        }
      },
      error: (failure: unknown) => {
        logInfo('Errore nella RecuperoCredenziali: ', failure);
        this.panel.set('error');
      },
    });
  }

  goTo(page: string): void {
    void this.router.navigateByUrl(lfxAddress(page));
  }

  goBackT(): void {
    this.location.back();
  }
}
