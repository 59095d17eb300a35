import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TopMenuComponent } from '../../frame/components/top-menu/top-menu.component';
import { marketplaceHosts } from '../../frame/marketplace-settings';
import { followMenuOpen } from '../menu-open';

/** The legal notes of the marketplace's site. */
@Component({
  selector: 'app-legal-notes-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TopMenuComponent],
  template: `
    <div class="content-area" [class.isMenuOpen]="isMenuOpen()">
      <app-top-menu [whitebackground]="true" />
      @if (!isMenuOpen()) {
        <main class="page">
          <h1>Note legali</h1>
          <p>
            <b
              >Le informazioni contenute in questo sito sono di proprietà di {{ c.salesCompany }}.
              La riproduzione è consentita solo per uso personale e non commerciale. I testi possono
              cambiare senza preavviso. {{ c.salesCompany }} non risponde dei danni derivanti
              dall’accesso al sito o dall’impossibilità di raggiungerlo.</b
            >
          </p>
          <p>
            Il sito {{ c.siteDomain }} è di proprietà di {{ c.salesCompany }}, con sede legale in
            {{ c.registeredOffice }}, capitale sociale {{ c.shareCapital }},
            {{ c.companyRegister }}, {{ c.taxAndVat }}. L’accesso al sito e il suo utilizzo
            comportano l’accettazione delle seguenti condizioni generali d’uso.
          </p>
          <p>
            <b>1. Diritti di proprietà intellettuale</b><br />
            Tutti i contenuti del sito, testi, immagini, grafica e codice, sono protetti dalle norme
            sul diritto d’autore e non possono essere copiati o distribuiti senza autorizzazione.
          </p>
          <p>
            <b>2. Marchi e domini</b><br />
            I marchi, i loghi e i nomi di dominio presenti nel sito appartengono ai rispettivi
            titolari e non possono essere usati senza il loro consenso scritto.
          </p>
          <p>
            <b>3. Link a siti web terzi e collegamenti di terzi al Sito</b><br />
            Il sito può contenere collegamenti a siti di terzi, sui cui contenuti non esercitiamo
            alcun controllo. Chi desidera collegarsi al Sito deve chiederne l’autorizzazione.
          </p>
          <p>
            <b>4. Contenuti</b><br />
            Le informazioni pubblicate hanno carattere generale. Per segnalazioni sui dati personali
            è possibile scrivere a {{ c.privacyMailbox }}.
          </p>
          <p>
            <b>5. Legge applicabile e soluzione delle controversie</b><br />
            Le presenti condizioni sono regolate dalla legge italiana. Per la soluzione delle
            controversie l’utente può rivolgersi al {{ c.disputeService }}, all’indirizzo
            {{ c.disputeAddress }}.
          </p>
          <p>
            Le presenti condizioni d’uso possono essere aggiornate in qualsiasi momento e si
            applicano dalla loro pubblicazione sul sito.
          </p>
        </main>
      }
    </div>
  `,
  styleUrl: './information-page.scss',
})
export class LegalNotesPageComponent {
  /** The burger panel covers the screen. */
  readonly isMenuOpen = followMenuOpen();
  /** The names and numbers that the text names. */
  readonly c = marketplaceHosts().legalContent;
}
