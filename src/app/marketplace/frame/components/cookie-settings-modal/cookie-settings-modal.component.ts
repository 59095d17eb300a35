import { ChangeDetectionStrategy, Component, DOCUMENT, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { CONSENT_COOKIES, consentCookieText, readCookie } from '../../cookie-consent';
import { pushDataLayer } from '../../data-layer';
import { lfxAddress } from '../../lumeta-fixora/lumeta-fixora.routes';

/** The marketplace's cookie choices: analytical and profiling cookies, stored in three cookies. */
@Component({
  selector: 'app-cookie-settings-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './cookie-settings-modal.component.html',
  styleUrl: './cookie-settings-modal.component.scss',
})
export class CookieSettingsModalComponent {
  private readonly document = inject(DOCUMENT);
  private readonly router = inject(Router);
  private readonly modalController = inject(ModalController);

  /** The user accepts analytical cookies (as stored when the dialog opened, until sent). */
  readonly allAnalyticalCookiesAccepted = signal(this.stored(CONSENT_COOKIES.analytics));
  /** The user accepts profiling cookies. */
  readonly allProfilingCookiesAccepted = signal(this.stored(CONSENT_COOKIES.profiling));

  /** "Accetto" of a section: analytical when true, else profiling. */
  acceptCookieRadioButtonClicked(analytical: boolean): void {
    (analytical ? this.allAnalyticalCookiesAccepted : this.allProfilingCookiesAccepted).set(true);
  }

  /** "Non accetto" of a section. */
  refuseCookieRadioButtonClicked(analytical: boolean): void {
    (analytical ? this.allAnalyticalCookiesAccepted : this.allProfilingCookiesAccepted).set(false);
  }

  /** Stores the two choices and the choice made, announces them and closes the dialog. */
  sendPreference(): void {
    const analytics = String(this.allAnalyticalCookiesAccepted());
    const profiling = String(this.allProfilingCookiesAccepted());
    this.write(CONSENT_COOKIES.analytics, analytics);
    this.write(CONSENT_COOKIES.profiling, profiling);
    this.write(CONSENT_COOKIES.choiceMade, 'true');
    pushDataLayer({
      event: 'cookies_accepted',
      set_cookie_accepted: analytics,
      set_profiling_accepted: profiling,
      azione: 'Invia preferenza',
    });
    void this.closeAll('sent');
  }

  /** "X": closes the dialog; nothing is written. */
  closeButton(): void {
    void this.closeAll();
  }

  /** Opens the cookie policy. */
  goToCookies(): void {
    void this.router.navigateByUrl(lfxAddress('cookies'));
    void this.closeAll();
  }

  /** Opens the privacy notice. */
  goToPrivacy(): void {
    void this.router.navigateByUrl(lfxAddress('privacy'));
    void this.closeAll();
  }

  private stored(name: string): boolean {
    return readCookie(name, this.document.cookie) === 'true';
  }

  private write(name: string, value: string): void {
    const host = this.document.location?.hostname ?? '';
    this.document.cookie = consentCookieText(name, value, new Date(), host);
  }

  /** Closes every open dialog, the top one first. */
  private async closeAll(result?: string): Promise<void> {
    while (await this.modalController.getTop()) {
      if (!(await this.modalController.dismiss(result))) return;
    }
  }
}
