import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AppConstantsService } from '../../../core/config/app-constants.service';
import { ENVIRONMENT } from '../../../core/config/environment.token';
import { PlatformUtils } from '../../../core/config/platform-utils.service';
import { Segmenti, type ProfileData } from '../../../core/customer/profile.model';
import { AuthenticationService } from '../../../core/customer/authentication.service';
import { ProfileService } from '../../../core/customer/profile.service';
import { SystemBrowser } from '../../../core/native/browser';
import { GtmDataLayerService } from '../../../core/telemetry/gtm-data-layer.service';
import { EventsService } from '../../../core/utility/events.service';
import { PMI_MODULI, RES_MODULI, moduliOn, type ModulisticaEntry } from './modulistica';

/** The supplier's public forms and documents, a page at a time; the host draws the pager. */
@Component({
  selector: 'app-modulistica-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (isWeb) {
      <ul class="moduli" role="list">
        @for (entry of selectedModuleListCurrentPage(); track entry.url) {
          <li>
            <button type="button" class="modulo" (click)="downLoadPdf(entry)">
              <img src="./resources/assets/icon/pdf-download-icon.svg" alt="" />
              <span>{{ entry.title }}</span>
            </button>
          </li>
        }
      </ul>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .moduli {
      list-style: none;
      margin: 0;
      padding: 0;
      display: grid;
      gap: 8px;
    }
    .modulo {
      display: flex;
      align-items: center;
      gap: 12px;
      background: none;
      border: 0;
      padding: 8px 0;
      cursor: pointer;
      font: inherit;
      font-size: 16px;
      color: #1b1b1b;
      text-align: left;
    }
    .modulo img {
      width: 24px;
      height: 24px;
    }
    .modulo:hover span {
      text-decoration: underline;
    }
    .modulo:focus-visible {
      outline: 2px solid #1b1b1b;
      outline-offset: 2px;
    }
  `,
})
export class ModulisticaListComponent {
  private readonly profileService = inject(ProfileService);
  private readonly dataLayer = inject(GtmDataLayerService);
  private readonly events = inject(EventsService);
  private readonly browser = inject(SystemBrowser);
  private readonly changes = inject(ChangeDetectorRef);

  /** Documents per page. */
  readonly pageSize = 8;
  /** The page shown, from 1. */
  currentPage = 1;
  /** The customer's profile, once loaded. */
  profilo?: ProfileData;
  /** The list chosen for the customer. */
  selectedModuleList?: ModulisticaEntry[];
  /** Drawn in the web edition only. */
  readonly isWeb = inject(PlatformUtils).isWeb();

  private readonly documentService = inject(AppConstantsService).absolute(
    inject(ENVIRONMENT).hosts.documents,
  );
  /** The residential list. */
  readonly resList = moduliOn(this.documentService, RES_MODULI);
  /** The business list. */
  readonly pmiList = moduliOn(this.documentService, PMI_MODULI);

  constructor() {
    // A guest has no profile to read: asking for one would end a session that does not exist.
    if (!inject(AuthenticationService).isAuthenticated()) return;
    this.profileService
      .getDatiProfilo()
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe({
        next: (profilo) => {
          this.profilo = profilo;
          this.loadModules();
          this.changes.markForCheck();
        },
        // Without a profile no list is chosen and the section stays empty.
        error: () => undefined,
      });
  }

  /** The page shown, or 0 when unset. */
  getCurrentPage(): number {
    return this.currentPage || 0;
  }

  /** Number of pages; 0 while no list is chosen. */
  getTotalPages(): number {
    const length = this.selectedModuleList?.length ?? 0;
    return Math.ceil(length / this.pageSize);
  }

  /** One page back. */
  decreaseCurrentPage(): void {
    this.currentPage -= 1;
    this.loadModules();
    this.events.publish('modPageChanged');
    this.changes.markForCheck();
  }

  /** One page on. */
  increaseCurrentPage(): void {
    this.currentPage += 1;
    this.loadModules();
    this.events.publish('modPageChanged');
    this.changes.markForCheck();
  }

  /** The documents of the current page. */
  selectedModuleListCurrentPage(): ModulisticaEntry[] {
    if (!this.selectedModuleList) return [];
    const start = (this.currentPage - 1) * this.pageSize;
    return this.selectedModuleList.slice(start, start + this.pageSize);
  }

  /** Chooses the list of the customer's segment: residential, or business for every other. */
  loadModules(): void {
    if (!this.profilo) return;
    this.selectedModuleList =
      this.profilo.segmento === Segmenti.RESIDENZIALE ? this.resList : this.pmiList;
  }

  /** Opens the document in a new window and counts it. */
  downLoadPdf(entry: ModulisticaEntry): void {
    this.browser.open(entry.url, '_blank');
    this.dataLayer.pushOnDataLayer({
      event: 'scarica_documento_modulistica',
      nome_argomento: entry.title,
    });
  }
}
