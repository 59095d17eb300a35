/*
 * Explains a process or service code in a short text with bold parts and, for some codes, a link
 * to a page that tells more. The opener sets the code, which is looked up as it stands in a
 * constant table; a code without an entry gives no explanation. A link carries the name of one of
 * the component's own methods, which builds the address and passes it to a common step that opens
 * it according to the platform.
 */
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';
import { AppConstantsService } from '../../../core/config/app-constants.service';
import { ENVIRONMENT } from '../../../core/config/environment.token';
import { PlatformUtils } from '../../../core/config/platform-utils.service';
import { SystemBrowser } from '../../../core/native/browser';

/** One piece of an explanation: plain or bold text. */
interface Pezzo {
  /**
   * Carries its own leading and trailing spaces, because the pieces of a sentence follow one
   * another without a separator.
   */
  text: string;
  bold?: boolean;
}

/** What a process or service code explains, and the link that closes it. */
interface Spiegazione {
  pezzi: readonly Pezzo[];
  /**
   * The key serves twice: it names an entry of LINKS and the component method that follow calls. A
   * new link therefore needs both, under the same name.
   */
  link?: { label: string; go: keyof typeof LINKS };
}

/** Paths of the supplier's public web site that tell more, below its base address. */
const LINKS = {
  goToVoltura: 'lumeta/tips/contratti/voltura-che-cose',
  goToNuovaAttivazioneGas: 'lumeta/tips/contratti/guida-attivazione-gas',
  goToNuovaAttivazioneLuce: 'lumeta/tips/contratti/attivazione-luce',
  goToSubentro: 'lumeta/tips/contratti/subentro-come-funziona',
  goToNuovoAllaccioGas: 'lumeta/tips/contratti/allaccio-gas',
  goToNuovoAllaccioLuce: 'lumeta/tips/contratti/allaccio-gas-luce',
  goToLumetaFixora: '',
} as const;

/**
 * This helper and the next one must stand above the constants that follow, which call them while
 * the module loads.
 */
const b = (text: string): Pezzo => ({ text, bold: true });
const t = (text: string): Pezzo => ({ text });
const SCOPRI = 'Scopri di più.';

/**
 * Begins with a space because it follows a bold product name directly, as in V-MURELELE. The gas
 * text below does the same.
 */
const IMPIANTO_ELETTRICO =
  " assicura protezione e assistenza per i guasti all'impianto elettrico e prevede un servizio di assistenza operativo 24 ore su 24, 7 giorni su 7!";
const IMPIANTO_GAS =
  " assicura protezione e assistenza per i guasti all'impianto gas e prevede un servizio di assistenza operativo 24 ore su 24, 7 giorni su 7!";
/**
 * One object stands for both V_SRVEMCBLURES and V-MNTZGP, so a change of wording here reaches both
 * codes. It has no link, and the popover then ends with the text.
 */
const CALDAIA: Spiegazione = {
  pezzi: [
    b('Lumeta Manutenzione Caldaia assicura'),
    t(' un servizio di '),
    b('manutenzione annuale ordinaria della caldaia'),
    t(
      ' che comprende controllo di caldaia o scaldabagno e dei fumi, la compilazione del libretto e rapporto di controllo di efficienza energetica.',
    ),
  ],
};
/**
 * Shared by ZM02, ZM04, ZM06 and ZM08. Its last piece ends with a space, which parts the text from
 * the link after it.
 */
const VOLTURA: Spiegazione = {
  pezzi: [
    t('La '),
    b('voltura'),
    t(
      " di un contratto è quel procedimento che permette di cambiare il titolare di un contratto di fornitura dell'energia elettrica o del gas naturale (ma vale anche per altri tipi di contratto e di abbonamento a vari servizi). ",
    ),
  ],
  link: { label: SCOPRI, go: 'goToVoltura' },
};
/**
 * Shared by ZM72 and ZM75, whose wording covers gas and electricity alike.
 */
const SUBENTRO: Spiegazione = {
  pezzi: [
    t('Il '),
    b('Subentro'),
    t(
      ' è la richiesta di attivazione di una fornitura di gas o energia elettrica precedentemente disattivata. ',
    ),
  ],
  link: { label: SCOPRI, go: 'goToSubentro' },
};

/** The explanations by exact code. */
const SPIEGAZIONI: Readonly<Record<string, Spiegazione>> = {
  'V-CSQVOL+': {
    pezzi: [
      b('Casa Quievo Luce +'),
      t(
        " assicura protezione e assistenza per i guasti all'impianto elettrico e prevede un servizio di pronto intervento operativo 24 ore su 24, 7 giorni su 7!",
      ),
    ],
  },
  'V-CSQVOG+': {
    pezzi: [
      b('Casa Quievo Gas +'),
      t(
        " assicura protezione e assistenza per i guasti all'impianto gas e prevede un servizio di pronto intervento operativo 24 ore su 24, 7 giorni su 7!",
      ),
    ],
  },
  'V-MURELELE': { pezzi: [b('Lumeta Murelle Luce'), t(IMPIANTO_ELETTRICO)] },
  'V-MURELGAS': { pezzi: [b('Lumeta Murelle Gas'), t(IMPIANTO_GAS)] },
  'V-MURELELEPLUS': { pezzi: [b('Lumeta Murelle Luce Plus2'), t(IMPIANTO_ELETTRICO)] },
  'V-MURELGASPLUS': { pezzi: [b('Lumeta Murelle Gas Plus2'), t(IMPIANTO_GAS)] },
  V_SRVEMCBLURES: CALDAIA,
  'V-MNTZGP': CALDAIA,
  'V-LMTFIXORFREE': {
    pezzi: [
      b(
        'LUMETAFixora è una suite di servizi on demand pensati per la tua casa! Assistenza Telefonica e un Servizio di Prenotazione',
      ),
      t(
        ' tramite numero dedicato e/o tramite Piattaforma e-commerce di Servizi a Richiesta per la gestione delle ',
      ),
      b('incombenze domestiche'),
      t(
        ", incluso nell'offerta senza costi aggiuntivi. In più hai la possibilità di usufruire gratuitamente di ",
      ),
      b("un'uscita e un’ora di manodopera"),
      t(
        ' di un tecnico specializzato, afferente al Servizio Assistenza Elettrodomestici o al Servizio Elettricista, Termoidraulico e Idraulico. ',
      ),
    ],
    link: { label: SCOPRI, go: 'goToLumetaFixora' },
  },
  SWITCH: {
    pezzi: [
      t('Lo '),
      b('switch-in'),
      t(' è il processo con cui si effettua il cambio fornitore di luce/gas.'),
    ],
  },
  ZM02: VOLTURA,
  ZM04: VOLTURA,
  ZM06: VOLTURA,
  ZM08: VOLTURA,
  ZM71: {
    pezzi: [
      t("L'"),
      b('attivazione del contatore del gas'),
      t(
        ' è la richiesta di attivazione di una fornitura gas mai attivata in precedenza o riattivazione della fornitura per impianti di utenza trasformati o modificati. ',
      ),
    ],
    link: { label: SCOPRI, go: 'goToNuovaAttivazioneGas' },
  },
  ZM74: {
    pezzi: [
      t('La '),
      b('nuova attivazione luce'),
      t(
        ' è la richiesta di attivazione di una fornitura di energia elettrica mai attivata in precedenza. ',
      ),
    ],
    link: { label: SCOPRI, go: 'goToNuovaAttivazioneLuce' },
  },
  ZM72: SUBENTRO,
  ZM75: SUBENTRO,
  ZM73: {
    pezzi: [
      t("L'"),
      b('allaccio del gas'),
      t(
        ' è la procedura per richiedere il collegamento alla rete di distribuzione del gas metano, comprensiva di posa e attivazione di un nuovo contatore. ',
      ),
    ],
    link: { label: 'Scopri di più', go: 'goToNuovoAllaccioGas' },
  },
  ZM76: {
    pezzi: [
      t("L'"),
      b('allaccio luce'),
      t(
        ' è la procedura per richiedere il collegamento alla rete elettrica locale, comprensiva di posa e attivazione di un nuovo contatore. ',
      ),
    ],
    link: { label: 'Scopri di più', go: 'goToNuovoAllaccioLuce' },
  },
};

/** Explains in a few sentences the process (or service) that a timeline follows. */
@Component({
  selector: 'app-onboarding-info-popover',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './onboarding-info-popover.component.html',
  styleUrl: './onboarding-info-popover.component.scss',
})
export class OnboardingInfoPopoverComponent {
  private readonly popoverController = inject(PopoverController);
  private readonly platformUtils = inject(PlatformUtils);
  private readonly browser = inject(SystemBrowser);
  private readonly environment = inject(ENVIRONMENT);
  private readonly constants = inject(AppConstantsService);

  /** The process type or product code the text is chosen by (set by the popover's opener). */
  @Input() tipologia: string | null | undefined;

  /** The code the text is chosen by. */
  getTipologia(): string | null | undefined {
    return this.tipologia;
  }

  /** The explanation of the code, if the code has one. */
  protected spiegazione(): Spiegazione | undefined {
    const code = this.getTipologia();
    // An empty or missing code gives undefined. The own-property check keeps names that every
    // object inherits, such as "constructor", from passing as codes. The case of the letters
    // counts: "V-MNTZGP" finds its text, "v-mntzgp" does not.
    return code && Object.hasOwn(SPIEGAZIONI, code) ? SPIEGAZIONI[code] : undefined;
  }

  /** Closes the popover. */
  dismiss(): void {
    void this.popoverController.dismiss();
  }

  /** Opens the link of the explanation shown. */
  protected follow(go: keyof typeof LINKS): void {
    // Calls the method whose name the link holds, so "goToSubentro" runs goToSubentro(). The type
    // limits the name to the keys of LINKS; when a method is renamed, its key and the table
    // entries that use it must follow.
    this[go]();
  }

  /** The transfer tips page. */
  goToVoltura(): void {
    // The path comes from the LINKS entry of the same name, and sitePage puts the base address
    // before it. The five methods after this one work alike.
    this.navigate(this.sitePage(LINKS.goToVoltura));
  }

  /** The gas activation guide. */
  goToNuovaAttivazioneGas(): void {
    this.navigate(this.sitePage(LINKS.goToNuovaAttivazioneGas));
  }

  /** The electricity activation page. */
  goToNuovaAttivazioneLuce(): void {
    this.navigate(this.sitePage(LINKS.goToNuovaAttivazioneLuce));
  }

  /** The takeover page. */
  goToSubentro(): void {
    this.navigate(this.sitePage(LINKS.goToSubentro));
  }

  /** The gas connection page. */
  goToNuovoAllaccioGas(): void {
    this.navigate(this.sitePage(LINKS.goToNuovoAllaccioGas));
  }

  /** The electricity connection page. */
  goToNuovoAllaccioLuce(): void {
    this.navigate(this.sitePage(LINKS.goToNuovoAllaccioLuce));
  }

  /** The home-services marketplace's public site. */
  goToLumetaFixora(): void {
    // The address is the marketplace host of the environment alone, made absolute. The choice
    // between public and test site in sitePage has no part in it.
    this.navigate(this.constants.absolute(this.environment.hosts.marketplaceWeb));
  }

  /** Opens an address in a new window (web) or in the phone's own browser. */
  navigate(address: string): void {
    if (this.platformUtils.isMobile()) {
      // "_system" asks for the phone's own browser, so the page opens outside the app.
      this.browser.open(address, '_system');
    } else {
      // With "noopener" the new page gets no reference to this window, and the call returns null
      // even when the window opens, so its result could not tell success from a blocked popup.
      globalThis.open(address, '_blank', 'noopener');
    }
  }

  /** An address of the supplier's public web site. */
  private sitePage(path: string): string {
    // Outside production the links lead to the test site, with the same paths below it.
    const base = this.environment.production
      ? this.environment.hosts.publicSite
      : this.environment.hosts.testSite;
    // One trailing slash is removed before the separator is added, so a base with a final slash
    // and one without it give the same address. The entries of LINKS must therefore not start with
    // a slash.
    return `${this.constants.absolute(base).replace(/\/$/, '')}/${path}`;
  }
}
