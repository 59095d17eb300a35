/*
 * Shows the consent notice in a short form that can be unfolded, and turns the customer's answer
 * into either an output event or a step back. The unfolding is one signal that starts false and is
 * only ever set to true, so the full text stays for as long as the component lives. Both answers
 * follow the same order: telemetry first, if a customer code was passed in, then the effect
 * itself. Nothing is stored here; a consent leaves the component only through its output.
 */
import { Location } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  type OnInit,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { AnalyticsService } from '../../../core/telemetry/analytics.service';
import { GtmDataLayerService } from '../../../core/telemetry/gtm-data-layer.service';
import { referralSettings } from '../referral-settings';

/** The notice that asks the customer's consent to pass the e-mail address to the partner. */
@Component({
  selector: 'app-porta-un-amico-consensi-privacy',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <section class="consensi" aria-labelledby="consensi-title">
      <h2 id="consensi-title">Accedi a Lumeta Porta un amico!</h2>
      @if (!descrizioneCompleta()) {
        <p class="notice">
          Prima di proseguire ti informiamo che il tuo indirizzo email sarà comunicato a
          {{ settings.partnerName }}, che gestisce l’iniziativa Porta un amico, ai sensi degli artt.
          13 e 14 del Regolamento UE 2016/679 e del D.Lgs. 196/03. Lumeta è tenuta a comunicare il
          tuo indirizzo email a {{ settings.partnerName }}, che lo raccoglie e lo tratta in qualità
          di titolare autonomo del trattamento, come descritto nella propria informativa privacy.
          Comprendi e accetti che {{ settings.partnerName }} creerà un “profilo utente” utilizzando
          unicamente i.....
        </p>
        <button type="button" class="referral-link" (click)="openConsensiPrivacyDescriptionDue()">
          Leggi altro
        </button>
      } @else {
        <p class="notice">
          Prima di proseguire ti informiamo che il tuo indirizzo email sarà comunicato a
          {{ settings.partnerName }}, che gestisce l’iniziativa Porta un amico, ai sensi degli artt.
          13 e 14 del Regolamento UE 2016/679 e del D.Lgs. 196/03. Lumeta è tenuta a comunicare il
          tuo indirizzo email a {{ settings.partnerName }}, che lo raccoglie e lo tratta in qualità
          di titolare autonomo del trattamento, come descritto nella propria informativa privacy.
          Comprendi e accetti che {{ settings.partnerName }} creerà un “profilo utente” utilizzando
          unicamente i dati da te forniti, al solo fine di erogare la ricompensa o il cashback. La
          ricompensa o il cashback saranno erogati, dopo una conferma inviata via email a questo
          indirizzo, sul conto corrente bancario o sul conto PayPal che indicherai. L’iniziativa è
          valida solo per i nuovi contratti, e solo se la persona invitata conclude un contratto
          dopo la compilazione e l’invio di questo modulo. Le condizioni dell’iniziativa e i
          prodotti interessati sono sulla pagina dell’iniziativa del sito Lumeta. Completando la
          registrazione accetti le condizioni d’uso della piattaforma di
          {{ settings.partnerName }} e dichiari di aver letto la sua informativa privacy (<a
            [href]="settings.privacyUrl"
            target="_blank"
            rel="noopener noreferrer"
            >{{ settings.privacyUrl }}</a
          >).
        </p>
      }
      <button type="button" class="referral-primary" (click)="apriPaginaPortaUnAmico()">
        CONSENTI
      </button>
      <button type="button" class="referral-secondary" (click)="tornaIndietro()">
        Non Consentire
      </button>
    </section>
  `,
  styleUrl: '../referral.scss',
})
export class PortaUnAmicoConsensiPrivacyComponent implements OnInit {
  private readonly analytics = inject(AnalyticsService);
  private readonly gtm = inject(GtmDataLayerService);
  private readonly location = inject(Location);
  /**
   * Read once at construction; both forms of the notice take the partner's name from it, so they
   * cannot name different partners.
   */
  protected readonly settings = referralSettings();

  /** The customer code of the analytics events. */
  readonly codiceCliente = input<string | undefined>();
  /** The customer has consented (always true). */
  readonly consentiPortaUnAmico = output<boolean>();

  /** The full notice replaces the short form. */
  protected readonly descrizioneCompleta = signal(false);

  /**
   * Runs once per instance, so unfolding the text does not report the screen again. The result is
   * not awaited: the notice does not depend on it.
   */
  ngOnInit(): void {
    void this.analytics.setCurrentScreenByName('Porta un amico', 'Lumeta su misura');
  }

  /** "Leggi altro". */
  openConsensiPrivacyDescriptionDue(): void {
    // The button that calls this stands in the branch drawn while the signal is false, so it
    // disappears together with the short text and there is no way to fold the notice again.
    this.descrizioneCompleta.set(true);
  }

  /** "CONSENTI". */
  apriPaginaPortaUnAmico(): void {
    // Read at the click and not at construction, because a signal input has its bound value only
    // after the constructor has run.
    const codice = this.codiceCliente();
    // Undefined and an empty code both skip the two events, so none is logged without its
    // codice_BP.
    if (codice) {
      this.analytics.logEvent('click_consenti_porta_un_amico', { codice_BP: codice });
      // The data layer gets the event name alone; the customer code goes only to the analytics
      // event above.
      this.gtm.pushOnDataLayer({ event: 'click_consenti_porta_un_amico' });
    }
    // Kept outside the condition: a missing customer code costs the telemetry, not the consent.
    this.consentiPortaUnAmico.emit(true);
  }

  /** "Non Consentire": one step back, the consent untouched. */
  tornaIndietro(): void {
    const codice = this.codiceCliente();
    // Same condition as for the consent, with the event names of the refusal.
    if (codice) {
      this.analytics.logEvent('click_declina_porta_un_amico', { codice_BP: codice });
      this.gtm.pushOnDataLayer({ event: 'click_declina_porta_un_amico' });
    }
    // The output stays silent on a refusal, so the parent sees no false value; it only sees the
    // navigation, which happens with or without a customer code.
    this.location.back();
  }
}
