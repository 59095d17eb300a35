import {
  ChangeDetectionStrategy,
  Component,
  type OnInit,
  afterEveryRender,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';
import { BackendService } from '../../frame/backend.service';
import { MarketplaceLoginService } from '../../frame/marketplace-login.service';
import { TibcoService } from '../../frame/tibco.service';
import { GeneraPagineService } from '../genera-pagine.service';
import {
  type AreaSection,
  HIGHLIGHT_COLOUR,
  NORMAL_COLOUR,
  chosenFlags,
  highlightFlags,
  subtitleKeyOf,
} from './area-menu.rules';

const ICONS = '/resources/assetsLFX/img/';

/** The entries that carry a highlight, in their order. */
const SECTION_ENTRIES: readonly { label: string; section: AreaSection; icon: string }[] = [
  { label: 'I MIEI ORDINI', section: 'i-miei-ordini', icon: 'ordiniMenu.svg' },
  { label: 'I MIEI DATI', section: 'i-miei-dati', icon: 'userMenu.svg' },
  { label: 'I MIEI INDIRIZZI', section: 'i-miei-indirizzi', icon: 'indirizziMenu.svg' },
  { label: 'AIUTO E CONTATTI', section: 'aiuto-e-contatti', icon: 'helpMenu.svg' },
];

/**
 * The personal area's section menu: my orders, my data, my addresses (not for a ceased
 * subscriber), help, the dashboard (administrators only) and "Esci" (outside the host app).
 */
@Component({
  selector: 'app-widget-area-privata',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <nav class="menu" aria-label="Area personale">
      <ul>
        @for (entry of entries; track entry.section) {
          @if (entry.section !== 'i-miei-indirizzi' || !isCessato) {
            <li>
              <button
                type="button"
                [style.color]="flags()[entry.section] ? normal : highlight"
                [attr.aria-current]="flags()[entry.section] ? null : 'page'"
                (click)="openWidget(entry.section)"
              >
                <img [src]="icons + entry.icon" alt="" />
                <span>{{ entry.label }}</span>
              </button>
            </li>
          }
        }
        @if (isAdmin()) {
          <li>
            <button type="button" (click)="openWidget('dashboard', true)">
              <img [src]="icons + 'helpMenu.svg'" alt="" />
              <span>DASHBOARD</span>
            </button>
          </li>
        }
        @if (!isInHostApp()) {
          <li>
            <button type="button" class="logout" (click)="logout()">
              <span>Esci</span>
            </button>
          </li>
        }
      </ul>
    </nav>
  `,
  styleUrl: './widget-area-privata.component.scss',
})
export class WidgetAreaPrivataComponent implements OnInit {
  private readonly router = inject(Router);
  private readonly pages = inject(GeneraPagineService);
  private readonly login = inject(MarketplaceLoginService);
  private readonly tibco = inject(TibcoService);

  readonly entries = SECTION_ENTRIES;
  readonly icons = ICONS;
  readonly highlight = HIGHLIGHT_COLOUR;
  readonly normal = NORMAL_COLOUR;
  /** Read once: a ceased subscriber keeps no addresses entry. */
  readonly isCessato = inject(BackendService).isCessatoLFX;
  /** Per section: false for the one shown. */
  readonly flags = signal(chosenFlags(''));
  /** The administrators' mark and the host-app mark, as the profile read last left them. */
  readonly isAdmin = signal(this.tibco.isAdminOrvex);
  readonly isInHostApp = signal(this.tibco.isMyLumetaWebView);

  constructor() {
    this.pages.changeSubtitle(subtitleKeyOf(this.router.url));
    // The marks are read live: the profile read of the top menu may set them at any time.
    afterEveryRender(() => {
      this.isAdmin.set(this.tibco.isAdminOrvex);
      this.isInHostApp.set(this.tibco.isMyLumetaWebView);
    });
    // A section opened another way (the top menu, a link) moves the highlight too.
    this.router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd),
        takeUntilDestroyed(),
      )
      .subscribe(() => this.flags.set(highlightFlags(this.router.url)));
  }

  ngOnInit(): void {
    this.flags.set(highlightFlags(this.router.url));
  }

  /** Opens a section (the dashboard outside the area) and highlights its entry. */
  openWidget(section: string, outside = false): void {
    this.pages.changeSubtitle(section);
    void this.router.navigateByUrl(
      `/my-lumeta/lumeta-fixora/my-lumetafixora/${outside ? '' : 'area-personale/'}${section}`,
    );
    this.flags.set(chosenFlags(section));
  }

  /** Ends the marketplace session. */
  logout(): void {
    this.login.logout();
  }
}
