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
import { EMPTY, catchError, map, switchMap } from 'rxjs';
import { BackendService } from '../../frame/backend.service';
import { lfxAddress } from '../../frame/lumeta-fixora/lumeta-fixora.routes';
import { collectionId, productId } from '../catalogue.rules';
import { CategoryPageComponent } from '../components/category-page/category-page.component';
import { type ServiceButton, boxButton, productType } from '../service-buttons';

/** The collection that holds the virtual box on this page. */
const SPAZIO_VIRTUALE = 'Spazio Virtuale';

/** The virtual space: one button to the virtual box, once its product is found. */
@Component({
  selector: 'app-spazio-virtuale-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CategoryPageComponent],
  template: `<app-category-page
    heading="I nostri servizi per offrirti più spazio"
    [buttons]="buttons()"
    (pressed)="goTo($event.link)"
  />`,
})
export class SpazioVirtualePageComponent implements OnInit {
  private readonly backend = inject(BackendService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  /** The button row; empty until the product is found, and for good when it is not. */
  readonly buttons = signal<ServiceButton[]>([]);

  ngOnInit(): void {
    // The button carries the box's product id, found in the collection; never the collection's.
    this.backend
      .getCollectionBytId()
      .pipe(
        map((collections) => collectionId(collections, SPAZIO_VIRTUALE)),
        switchMap((id) => (id === undefined ? EMPTY : this.backend.getProductsByCollId(id))),
        map((products) => productId(products, productType['box-virtuale'].title)),
        catchError((error: unknown) => {
          console.error('*** SPAZIO VIRTUALE GETCOLLECTIONBYID ERROR', error);
          return EMPTY;
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((id) => {
        if (id !== undefined) this.buttons.set([boxButton('spazio-virtuale', id)]);
      });
  }

  /** Opens the target. */
  goTo(target: string): void {
    void this.router.navigateByUrl(lfxAddress(target));
  }
}
