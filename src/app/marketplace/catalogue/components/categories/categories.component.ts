/*
 * Shows the marketplace's categories and services, after finding the product ids that the service
 * links need. On init it requests the collections, then walks a fixed sequence of product requests
 * one at a time, gathering ids in a shared record. A failed step is noted without stopping the
 * rest, and the outcome is published through signals once the sequence ends. Pressing a tab or a
 * button afterwards logs an analytics event and, for buttons, navigates within the marketplace.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  type OnInit,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { type Observable, catchError, concatMap, from, map, of, toArray } from 'rxjs';
import { AnalyticsService } from '../../../../core/telemetry/analytics.service';
import { BackendService } from '../../../frame/backend.service';
import { lfxAddress } from '../../../frame/lumeta-fixora/lumeta-fixora.routes';
import { CategoryButtonDescriptions, menuPagesNames } from '../../../frame/marketplace-tables';
import type { MarketplaceCollection } from '../../../frame/marketplace.model';
import { injectFixedIds } from '../../catalogue-settings';
import { collectionId, productId } from '../../catalogue.rules';
import {
  CategoryArrowColors,
  type FoundIds,
  IMG,
  type ProductKey,
  type ServiceButton,
  allServiceButtons,
  productType,
} from '../../service-buttons';
import { LfxSpinnerComponent } from '../lfx-spinner/lfx-spinner.component';
import { ServiceButtonComponent } from '../service-button/service-button.component';
import { WidgetServiceErrorComponent } from '../widget-service-error/widget-service-error.component';

/** A category button: its label, its page's route and its arrow's colour. */
export interface CategoryButton {
  /**
   * Also the key for the arrow's colour and the value logged when the button is pressed.
   */
  label: string;
  /**
   * Relative to the marketplace, for example "pulizie-page"; lfxAddress turns it into the full
   * address on navigation.
   */
  route: string;
  arrowColor: string;
}

/** The tabs of the block. */
export type CategoriesTab = 'categories' | 'allServices';

/** The product look-ups, one after the other; the first answers two keys. */
const SEQUENCE: readonly (readonly ProductKey[])[] = [
  ['piccole-riparazioni', 'grandi-riparazioni'],
  ['ristrutturazioni'],
  ['box-virtuale'],
  ['rip-Elettr'],
  ['pulizie'],
  ['cambio-armadio'],
];

/** The catalogue's entry: category buttons and every service, with their ids looked up. */
@Component({
  selector: 'app-categories',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LfxSpinnerComponent, ServiceButtonComponent, WidgetServiceErrorComponent],
  templateUrl: './categories.component.html',
  styleUrl: './categories.component.scss',
})
export class CategoriesComponent implements OnInit {
  private readonly backend = inject(BackendService);
  private readonly analytics = inject(AnalyticsService);
  private readonly router = inject(Router);
  /**
   * Handed to takeUntilDestroyed explicitly, because ngOnInit and lookUp run outside an injection
   * context.
   */
  private readonly destroyRef = inject(DestroyRef);
  private readonly fixed = injectFixedIds();

  /** The active tab. */
  readonly activeSubSection = signal<CategoriesTab>('categories');
  /** The category buttons. */
  readonly buttons = signal<CategoryButton[]>([]);
  /** The service buttons. */
  readonly subCategories = signal<ServiceButton[]>([]);
  /** The look-ups are running. */
  readonly loading = signal(true);
  /** A request or a look-up failed. */
  readonly isServiceError = signal(false);
  /** Folder of the pictures. */
  readonly img = IMG;

  /**
   * Loading starts as true and is ended either by the error branch here or by the end of lookUp.
   * If this request fails, lookUp never runs and both button lists stay empty.
   */
  ngOnInit(): void {
    this.backend
      .getCollectionBytId()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => this.lookUp(structuredClone(answer)),
        error: (error: unknown) => {
          console.error('*** COLLECTIONBYID ERROR', error);
          this.isServiceError.set(true);
          this.loading.set(false);
        },
      });
  }

  /** Chooses a tab ("categorie" or "tutti_i_servizi") and records the choice. */
  categoriesSelected(tab: string): void {
    // A text without "categorie" selects the services tab. The text itself goes into the event
    // name, so "tutti_i_servizi" logs "click_lfx_tutti_i_servizi", and renaming a tab renames its
    // event.
    this.activeSubSection.set(tab.includes('categorie') ? 'categories' : 'allServices');
    this.analytics.logEvent(`click_lfx_${tab}`);
  }

  /** Opens a category page or a service. */
  goTo(record: CategoryButton | ServiceButton, kind: 'categoria' | 'servizio'): void {
    // The kind alone does not decide: a "categoria" record without a route falls through to the
    // link branch, and a record with neither property does nothing.
    if (kind === 'categoria' && 'route' in record) {
      this.analytics.logEvent('click_lfx_categoria', { categoria: record.label });
      void this.router.navigateByUrl(lfxAddress(record.route));
    } else if ('link' in record) {
      void this.router.navigateByUrl(lfxAddress(record.link));
      this.analytics.logEvent('click_lfx_servizio', { topic1: record.text });
    }
  }

  /** The description of a category page's button, or nothing. */
  getButtonDescription(route: string): string | undefined {
    return CategoryButtonDescriptions[route];
  }

  /** The tab is the active one. */
  isButtonHiglighted(tab?: CategoriesTab): boolean {
    // An omitted tab gives false.
    return !!tab && tab === this.activeSubSection();
  }

  /**
   * Resolves each product id in turn and then fills both button lists. The steps share `found` and
   * `failed`, which are read only after the last step has completed.
   */
  private lookUp(collections: MarketplaceCollection[]): void {
    const found: Partial<FoundIds> = {};
    let failed = false;
    const fail = (error?: unknown) => {
      console.error('*** PRODUCTIONBYCOLLID ERROR', error ?? '');
      failed = true;
    };
    // Handles one entry of SEQUENCE with a single request. The collection is taken from the first
    // key, so keys grouped together must belong to the same collection, as the two repair sizes
    // do.
    const step = (keys: readonly ProductKey[]): Observable<unknown> => {
      const id = collectionId(collections, productType[keys[0]].collection);
      if (id === undefined) {
        // A missing collection counts as a failure but still emits a value, so the sequence moves
        // on without a request.
        fail(`collection "${productType[keys[0]].collection}" missing`);
        return of(null);
      }
      return this.backend.getProductsByCollId(id).pipe(
        map((products) => {
          // A missing title does not end the loop; the other key of the same list is still looked
          // up.
          for (const key of keys) {
            const product = productId(products, productType[key].title);
            if (product === undefined) fail(`product "${productType[key].title}" missing`);
            else found[key] = product;
          }
          return null;
        }),
        catchError((error: unknown) => {
          // Turns a failed request into a normal value. Without this the error would end the whole
          // sequence, and loading would stay true because the subscriber below handles values
          // only.
          fail(error);
          return of(null);
        }),
      );
    };
    // concatMap starts a request only after the previous one completes, and toArray emits once at
    // the end, so the subscriber runs a single time. A product request that never completes would
    // hold up everything after it.
    from(SEQUENCE)
      .pipe(concatMap(step), toArray(), takeUntilDestroyed(this.destroyRef))
      .subscribe(() => {
        // One missing id withholds all the service buttons. The cast relies on SEQUENCE covering
        // each key of FoundIds, since only those keys are checked.
        if (failed) this.isServiceError.set(true);
        else this.subCategories.set(allServiceButtons(found as FoundIds, this.fixed));
        // Needs no looked-up id, so the category buttons are set even when a product look-up
        // failed. Their order is that of the entries in menuPagesNames.
        this.buttons.set(
          Object.entries(menuPagesNames).map(([label, route]) => ({
            label,
            route,
            arrowColor: CategoryArrowColors[label] ?? '#0b4dbb',
          })),
        );
        this.loading.set(false);
      });
  }
}
