import {
  ChangeDetectionStrategy,
  Component,
  type OnInit,
  booleanAttribute,
  Input,
  inject,
  signal,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { Router } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { AppConstantsService } from '../../config/app-constants.service';
import { PlatformUtils } from '../../config/platform-utils.service';
import { CookieBannerService } from '../../telemetry/cookie-bot.service';
import { CookieFlag, type CookieAction } from '../../telemetry/cookie-bot.model';
import { IsWebDirective } from '../directives/is-web.directive';
import { TypedContextDirective, templateContext } from '../directives/typed-context.directive';
import { EventsService } from '../../utility/events.service';
import { logDebug } from '../../utility/log';
import { UtilityService } from '../../utility/utility.service';
import { PROFILO_ROOT_PATH } from '../../../profile/profilo/profilo.routes';
import { COOKIE_MODAL_ID } from './cookie-modal-id';

/** One box of a choice pair: "001" accept, "002" refuse. */
export interface CookieChoice {
  /** The consent code of the box. */
  val: '001' | '002';
  /** The box is ticked. */
  isChecked: boolean;
}

/** A category of cookies that the full form lets the user accept or refuse. */
export type OptionalCookieCategory = 'analitici' | 'profilazione';

/** How the full form shows an optional category: its heading, its text and its policy link. */
interface OptionalCategoryText {
  /** The category, which also names its radios and its heading's id. */
  readonly category: OptionalCookieCategory;
  /** The heading, also the legend of its choice pair. */
  readonly title: string;
  /** What the category's cookies do. */
  readonly text: string;
  /** The text of the link to the cookie policy. */
  readonly link: string;
}

/** The optional categories, in the order of the form. */
const OPTIONAL_CATEGORIES: readonly OptionalCategoryText[] = [
  {
    category: 'analitici',
    title: 'Cookie analitici',
    text:
      "Analizzano l'uso del servizio per migliorarne le prestazioni e l'esperienza, ad esempio " +
      'ricordando i dati di accesso o gli articoli di un carrello.',
    link: 'Informazioni dettagliate',
  },
  {
    category: 'profilazione',
    title: 'Cookie di profilazione',
    text:
      'Servono a mostrarti le pubblicità più pertinenti: i loro dati possono essere condivisi con ' +
      'gli inserzionisti o usati per capire i tuoi interessi, anche per condividere pagine sui ' +
      'social network.',
    link: 'Impostazioni dettagliate',
  },
];

/** Which policy page of the public web site a link opens. */
export type AreaPubblicaKind = 'cookie' | 'privacy';

export { COOKIE_MODAL_ID };
/** Paths of the policy pages on the supplier's public web site. */
const POLICY_PATHS: Readonly<Record<AreaPubblicaKind, string>> = {
  cookie: 'lumeta/cookie-policy',
  privacy: 'lumeta/informativa-privacy',
};
/** The profile page, where the preferences page goes after a save. */
const PROFILO = PROFILO_ROOT_PATH;
/** Numbers the forms on the page, so that their radio names and ids never meet. */
let nextFormId = 0;

/** A pair with only the accept box (1) or only the refuse box (0) ticked. */
function pair(choice: 0 | 1): CookieChoice[] {
  return [
    { val: '001', isChecked: choice === 1 },
    { val: '002', isChecked: choice === 0 },
  ];
}

/**
 * The cookie consent form: the banner with its two answers (`modale`) or the full form with one
 * choice per category of cookies. Every save writes the three consent flags.
 */
@Component({
  selector: 'app-consensi-cookie',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, IsWebDirective, NgTemplateOutlet, TypedContextDirective],
  templateUrl: './consensi-cookie.component.html',
  styleUrl: './consensi-cookie.component.scss',
})
export class ConsensiCookieComponent implements OnInit {
  private readonly cookieBannerService = inject(CookieBannerService);
  private readonly platformUtils = inject(PlatformUtils);
  private readonly events = inject(EventsService);
  private readonly modalController = inject(ModalController);
  private readonly utility = inject(UtilityService);
  private readonly constants = inject(AppConstantsService);
  private readonly router = inject(Router);

  // Plain inputs: the dialog controller assigns its component properties to the instance.
  /** True: the phone layout of the full form; false: the site layout. */
  @Input({ transform: booleanAttribute }) mobile = false;
  /** True: the banner; false: the full form. */
  @Input({ transform: booleanAttribute }) modale = false;

  /** The analytics pair: entry 0 "Accetto", entry 1 "Non Accetto". */
  readonly checkedCookieAnalitici = signal<CookieChoice[]>(pair(0));
  /** The profiling pair, in the same order. */
  readonly checkedCookieProfilazione = signal<CookieChoice[]>(pair(0));
  /** Analytics consent taken from the form at saving. */
  cookieAnalitici = false;
  /** Profiling consent taken from the form at saving. */
  cookieProfilazione = false;

  /** Prefix of this form's radio names and element ids. */
  protected readonly uid = `consensi-cookie-${++nextFormId}`;
  /** True in the web edition (the banner's question names the site). */
  protected readonly isWebEdition = this.platformUtils.isWeb();
  /** True in the phone build (the banner's question names the app). */
  protected readonly isMobileEdition = this.platformUtils.isMobile();
  /** The optional categories of the full form, each with its choice pair. */
  protected readonly optionalCategories = OPTIONAL_CATEGORIES;
  /** Context of the choice-pair template: the category it asks about. */
  protected readonly pairContext = templateContext<{ $implicit: OptionalCategoryText }>();

  constructor() {
    addIcons({ 'close-outline': 'resources/svg/ionicons/close-outline.svg' });
  }

  /** Starts from the stored flags: an accepted category shows "Accetto" ticked. */
  ngOnInit(): void {
    if (this.cookieBannerService.cookieValue(CookieFlag.ANALYTICS) === true) this.setAnalitici(1);
    if (this.cookieBannerService.cookieValue(CookieFlag.PROFILING) === true) {
      this.setProfilazione(1);
    }
  }

  /** Ticks only the tapped analytics box (1 "Accetto", 0 "Non Accetto"). */
  setAnalitici(n: 0 | 1): void {
    // Set at once: a save right after the tap must read the choice the user sees.
    this.checkedCookieAnalitici.set(pair(n));
  }

  /** Ticks only the tapped profiling box (1 "Accetto", 0 "Non Accetto"). */
  setProfilazione(n: 0 | 1): void {
    this.checkedCookieProfilazione.set(pair(n));
  }

  /** "INVIA PREFERENZA": saves the form's choices; the page then opens the profile. */
  setCookie(): void {
    this.cookieAnalitici = this.checkedCookieAnalitici()[0].isChecked;
    this.cookieProfilazione = this.checkedCookieProfilazione()[0].isChecked;
    this.cookieBannerService.createCookie(
      this.cookieAnalitici,
      this.cookieProfilazione,
      'Invia preferenza',
    );
    if (this.mobile) void this.router.navigate([PROFILO]);
    else this.dismiss();
  }

  /** The banner's buttons: saves fixed choices and closes. */
  setAll(analytics: boolean, profiling: boolean, azione: CookieAction): void {
    this.cookieBannerService.createCookie(analytics, profiling, azione);
    this.dismiss();
  }

  /** Closes the banner's dialog, when one is open, and publishes "reloadCookieBanner". */
  dismiss(): void {
    this.modalController
      .dismiss(undefined, undefined, COOKIE_MODAL_ID)
      .catch((error: unknown) => logDebug('[ConsensiCookie] no dialog to close', error));
    this.events.publish('reloadCookieBanner');
  }

  /** Opens a policy page of the public web site in the system browser. */
  navigateToAreaPubblica(kind: AreaPubblicaKind | string): void {
    this.utility.openIab(this.policyUrl(kind));
  }

  /** The address of a policy page: the cookie policy, or the privacy notice for any other kind. */
  protected policyUrl(kind: AreaPubblicaKind | string): string {
    const path = kind === 'cookie' ? POLICY_PATHS.cookie : POLICY_PATHS.privacy;
    return this.constants.getAppConstants().GATEWAY.ENDPOINTISAM + path;
  }

  /** A policy link: the system browser instead of the link's own navigation. */
  protected openPolicy(event: Event, kind: AreaPubblicaKind): void {
    event.preventDefault();
    this.navigateToAreaPubblica(kind);
  }

  /** The ticked code of a category's pair, for its radio group. */
  protected ticked(category: OptionalCookieCategory): '001' | '002' {
    const choices =
      category === 'analitici' ? this.checkedCookieAnalitici() : this.checkedCookieProfilazione();
    return choices[0].isChecked ? '001' : '002';
  }

  /** A radio's change: the ticked code becomes the pair. */
  protected onChoice(category: OptionalCookieCategory, value: '001' | '002'): void {
    const n = value === '001' ? 1 : 0;
    if (category === 'analitici') this.setAnalitici(n);
    else this.setProfilazione(n);
  }
}
