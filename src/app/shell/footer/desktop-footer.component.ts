import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  type OnInit,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { filter, take } from 'rxjs';
import { AppConstantsService } from '../../core/config/app-constants.service';
import { PlatformUtils } from '../../core/config/platform-utils.service';
import type { FooterLink } from '../../core/customer/cms.model';
import { CookieBotService } from '../../core/telemetry/cookie-bot.service';
import {
  TypedContextDirective,
  templateContext,
} from '../../core/ui/directives/typed-context.directive';
import { logDebug, logWarn } from '../../core/utility/log';
import { UtilityService } from '../../core/utility/utility.service';
import { LOGO_WHITE } from '../header/header-palette';
import {
  expandCategories,
  footerContent,
  footerLinkAction,
  isReducedAddress,
  type FooterCategory,
} from './footer.logic';
import { FooterService } from './footer.service';

/**
 * The web edition's footer from the CMS public footer: brand strip, four link columns (desktop)
 * or expandable categories (mobile web), legal text and small links. On the log-in, sign-up and
 * credential-recovery pages it drops the columns and the categories.
 */
@Component({
  selector: 'app-desktop-footer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgTemplateOutlet, TypedContextDirective],
  templateUrl: './desktop-footer.component.html',
  styleUrl: './desktop-footer.component.scss',
})
export class DesktopFooterComponent implements OnInit {
  private readonly footerService = inject(FooterService);
  private readonly router = inject(Router);
  private readonly platformUtils = inject(PlatformUtils);
  private readonly constants = inject(AppConstantsService);
  private readonly utilityService = inject(UtilityService);
  private readonly cookieBot = inject(CookieBotService);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  /** The legal text, cleaned; shown as text. */
  bottomFooter?: string;
  /** The brand-strip entry that makes the mobile-web layout show the logo. */
  img?: FooterLink;
  /** The label beside the logo. */
  iso?: FooterLink;
  /** Entries of column 1. */
  col1: FooterLink[] = [];
  /** Entries of column 2. */
  col2: FooterLink[] = [];
  /** Entries of column 3. */
  col3: FooterLink[] = [];
  /** Entries of column 4. */
  col4: FooterLink[] = [];
  /** The small links under the legal text. */
  col5: FooterLink[] = [];
  /** The four desktop columns. */
  dataDesk: FooterLink[][] = [];
  /** The mobile-web categories. */
  dataMobile: FooterCategory[] = [];
  /** Context of the link template: the link, and whether it is a column's title. */
  protected readonly linkContext = templateContext<{ $implicit: FooterLink; title?: boolean }>();
  /** The reduced form is shown. */
  isRidotto = false;

  /** The white logo. */
  readonly logo = LOGO_WHITE;

  /** Loads the content and follows the navigations for the reduced form. */
  ngOnInit(): void {
    this.isRidotto = isReducedAddress(this.router.url);
    this.router.events
      .pipe(
        filter((event): event is NavigationEnd => event instanceof NavigationEnd),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((event) => {
        this.isRidotto = isReducedAddress(event.urlAfterRedirects);
        this.changeDetector.markForCheck();
      });

    this.footerService
      .getPublicFooter()
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (record) => {
          const content = footerContent(record);
          this.bottomFooter = content.bottomFooter;
          this.img = content.img;
          this.iso = content.iso;
          [this.col1, this.col2, this.col3, this.col4, this.col5] = content.columns;
          this.dataDesk = [this.col1, this.col2, this.col3, this.col4];
          this.dataMobile = content.dataMobile;
          this.changeDetector.markForCheck();
        },
        // Not the user's concern: the footer stays empty and the next one loads again.
        error: (error: unknown) => logWarn('[Footer] footer del CMS non disponibile', error),
      });
  }

  /** A click on an entry: the cookie preferences, or its page in a new window. */
  linkClicked(link: FooterLink): void {
    const action = footerLinkAction(link, this.constants.getAppConstants().GATEWAY.ENDPOINTISAM);
    if (action.kind === 'cookiePreferences') {
      if (this.platformUtils.isWeb()) this.cookieBot.show();
    } else if (action.kind === 'open') {
      this.utilityService.openIab(action.address);
    } else if (link.linkURL) {
      logDebug('[Footer] indirizzo non aperto', link.linkTitle);
    }
  }

  /** The plus icon of a mobile-web category: opens it and closes the others, or closes it. */
  expandCategory(title: string): void {
    this.dataMobile = expandCategories(this.dataMobile, title);
  }
}
