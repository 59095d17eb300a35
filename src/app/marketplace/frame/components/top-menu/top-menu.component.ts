import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  type OnInit,
  effect,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { cartOutline } from 'ionicons/icons';
import { EventsService } from '../../../../core/utility/events.service';
import { GeneraPagineService } from '../../../orders/genera-pagine.service';
import { BackendService } from '../../backend.service';
import { CartService, NEW_CART_TOKEN, forgetEmptyCart } from '../../cart.service';
import { FrameScroller } from '../../frame-scroller';
import {
  LFX_ERROR_PATH,
  LUMETA_FIXORA_PATH,
  lfxAddress,
} from '../../lumeta-fixora/lumeta-fixora.routes';
import { CODICE_FISCALE_KEY, LOGGED_IN_KEY, MarketplaceKeys } from '../../marketplace-keys';
import { marketplaceHosts } from '../../marketplace-settings';
import { menuLoginNames, menuPagesNames } from '../../marketplace-tables';
import type { MarketplaceCart } from '../../marketplace.model';
import { TibcoService } from '../../tibco.service';
import { CtaBannerComponent } from '../cta-banner/cta-banner.component';
import { euro, partnerMailLink } from './top-menu.rules';

/** One entry of the menu: a label and the marketplace route it opens. */
export interface MenuEntry {
  label: string;
  route: string;
  highlighted: boolean;
}

/** The personal-area entries of the drop-down and the panel. */
const AREA_ENTRIES = [
  { label: 'I MIEI ORDINI', page: 'i-miei-ordini', icon: 'ordiniMenu.svg', ceased: true },
  { label: 'I MIEI INDIRIZZI', page: 'i-miei-indirizzi', icon: 'indirizziMenu.svg', ceased: false },
  { label: 'AIUTO E CONTATTI', page: 'aiuto-e-contatti', icon: 'helpMenu.svg', ceased: true },
] as const;

/** Base of the marketplace's addresses, for the highlight of the page shown. */
const BASE = `${LUMETA_FIXORA_PATH}/`;

/**
 * The header of every marketplace page: lead banner, logo, categories, cart total, personal
 * area, and on narrow screens the burger panel. It reads the profile and then the cart.
 */
@Component({
  selector: 'app-top-menu',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, CtaBannerComponent],
  templateUrl: './top-menu.component.html',
  styleUrl: './top-menu.component.scss',
  host: { '(document:keydown.escape)': 'closeArea()' },
})
export class TopMenuComponent implements OnInit {
  private readonly tibco = inject(TibcoService);
  private readonly backend = inject(BackendService);
  private readonly cart = inject(CartService);
  private readonly events = inject(EventsService);
  private readonly scroller = inject(FrameScroller);
  private readonly pages = inject(GeneraPagineService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly hosts = marketplaceHosts();

  /** White bar with dark labels. */
  readonly whitebackground = input(false);
  /** Light-blue bar while the panel is closed. */
  readonly isHomepage = input(false);
  /** A cart the page already holds. */
  readonly cartData = input<MarketplaceCart | null | undefined>(undefined);
  /** The page works with a discount code: the cart is read anyway. */
  readonly isDiscount = input(false);
  /** Light-grey bar. */
  readonly lightGray = input(false);

  /** The burger panel is open. */
  readonly displayMenu = signal(false);
  /** The cart's total. */
  readonly total = signal(0);
  /** The total as shown. */
  readonly totalShown = computed(() => euro(this.total()));
  /** Reading the cart failed. */
  readonly isServiceError = signal(false);
  /** The subscription has ceased (taken when the menu is made). */
  readonly isCessato = this.backend.isCessatoLFX;
  /** The marketplace's log-in marker. */
  readonly loggato = signal<string | null>(null);
  /** The customer administers the marketplace. */
  readonly isAdminOrvex = signal(this.tibco.isAdminOrvex);
  /** The personal-area drop-down is open. */
  readonly areaOpen = signal(false);
  /** Category entries. */
  buttons: MenuEntry[] = [];
  /** Log-in entries. */
  buttonsLogin: MenuEntry[] = [];

  /** Personal-area entries for this customer. */
  readonly areaEntries = AREA_ENTRIES.filter((entry) => entry.ceased || !this.isCessato);
  /** Documents, mailbox and icons of the panel's information links. */
  readonly conditionsDocument = this.hosts.conditionsDocument;
  readonly locationsDocument = this.hosts.locationsDocument;
  readonly partnerMail = partnerMailLink(this.hosts.partnerMailbox);

  constructor() {
    effect(() => {
      const cart = this.cartData();
      if (cart) this.initializeCart(cart);
    });
    addIcons({ cartOutline });
  }

  ngOnInit(): void {
    this.getUserData();
    this.loggato.set(sessionStorage.getItem(LOGGED_IN_KEY));
    const entries = (map: Readonly<Record<string, string>>) =>
      Object.entries(map).map(([label, route]) => ({ label, route, highlighted: false }));
    this.buttons = this.isCessato ? [] : entries(menuPagesNames);
    this.buttonsLogin = entries(menuLoginNames);
  }

  /** Reads the profile, then the cart; a failed profile read opens the error page. */
  getUserData(): void {
    this.tibco
      .getUserData()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.isAdminOrvex.set(this.tibco.isAdminOrvex);
          this.getCart();
        },
        error: (error: unknown) => {
          console.error('*** TOP MENU - RECUPERO DATI PROFILO ERROR', error);
          void this.router.navigateByUrl(LFX_ERROR_PATH);
        },
      });
  }

  /** The page's cart, or the back end's. */
  getCart(): void {
    const token = this.cart.checkToken() || NEW_CART_TOKEN;
    const given = this.cartData();
    if (given && !this.isDiscount()) {
      this.initializeCart(given);
      return;
    }
    this.cart
      .getCartProduct(token)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (cart) => {
          // A stored cart that reads empty (its order paid) is forgotten with its draft.
          forgetEmptyCart(token, cart);
          this.initializeCart(cart);
        },
        error: (error: unknown) => {
          console.error('*** TOP MENU - RECUPERO CARRELLO ERROR', error);
          this.isServiceError.set(true);
        },
      });
  }

  /** Drops a cart bound to another customer; otherwise shows its total. */
  initializeCart(cart: MarketplaceCart): void {
    const loggedIn = sessionStorage.getItem(LOGGED_IN_KEY) === 'loggedIn';
    const codiceFiscale = sessionStorage.getItem(CODICE_FISCALE_KEY);
    const bound = cart.orderCfAssociato ?? '';
    if (loggedIn && bound !== '' && bound !== codiceFiscale) {
      localStorage.removeItem(MarketplaceKeys.ID_DRAFT);
      localStorage.removeItem(MarketplaceKeys.TOKEN);
      return;
    }
    this.total.set(cart.listaOggetti?.length > 0 ? Number(cart.totale) || 0 : 0);
  }

  /** Opens a marketplace page. */
  goTo(route: string): void {
    void this.router.navigateByUrl(lfxAddress(route));
  }

  /** The logo: the landing page, except for a ceased subscriber. */
  goToLanding(): void {
    if (!this.isCessato) this.goTo('lfx');
  }

  /** Opens a personal-area page (the dashboard directly). */
  goToAreaPersonale(page: string, direct = false): void {
    this.pages.changeSubtitle(page);
    this.displayMenu.set(false);
    this.areaOpen.set(false);
    this.events.publish('isMenuOpen', false);
    void this.router.navigateByUrl(
      lfxAddress(`my-lumetafixora/${direct ? '' : 'area-personale/'}${page}`),
    );
  }

  /** The entry belongs to the page shown. */
  isButtonHiglighted(entry?: MenuEntry): boolean {
    if (!entry) return false;
    const address = this.router.url.split(/[?#]/)[0];
    return address.startsWith(BASE) && address.slice(BASE.length) === entry.route;
  }

  /** Opens or closes the burger panel. */
  changeMenu(): void {
    const open = !this.displayMenu();
    this.displayMenu.set(open);
    this.areaOpen.set(false);
    this.events.publish('isMenuOpen', open);
    this.scroller.toTop(false);
  }

  /** Opens the checkout that fits the log-in state. */
  goToCart(): void {
    const loggato = sessionStorage.getItem(LOGGED_IN_KEY);
    this.loggato.set(loggato);
    void this.router.navigateByUrl(
      lfxAddress(
        loggato === 'loggedIn'
          ? 'my-lumetafixora/conferma-e-ordina-protected'
          : 'conferma-e-ordina-unprotected',
      ),
    );
    this.displayMenu.set(false);
    this.events.publish('isMenuOpen', false);
  }

  /** Opens or closes the personal-area drop-down. */
  toggleArea(): void {
    this.areaOpen.update((open) => !open);
  }

  /** Escape closes the drop-down. */
  closeArea(): void {
    this.areaOpen.set(false);
  }
}
