/*
 * Shows a single button whose product id is a constant, yet waits for the collection list before
 * showing it. The answer acts only as a signal that the back end responded; its content is not
 * read. A press goes through lfxAddress to the router and records no analytics event.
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
import { BackendService } from '../../frame/backend.service';
import { lfxAddress } from '../../frame/lumeta-fixora/lumeta-fixora.routes';
import { FIXED_PRODUCT_IDS } from '../catalogue-settings';
import { CategoryPageComponent } from '../components/category-page/category-page.component';
import { type ServiceButton, pcAssistanceButton } from '../service-buttons';

/** PC and tablet assistance: one button with the id the app carries. */
@Component({
  selector: 'app-assistenza-pc-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CategoryPageComponent],
  template: `<app-category-page
    heading="I nostri servizi per l'assistenza pc"
    [buttons]="buttons()"
    (pressed)="goTo($event.link)"
  />`,
})
export class AssistenzaPcPageComponent implements OnInit {
  private readonly backend = inject(BackendService);
  private readonly router = inject(Router);
  /**
   * Passed to takeUntilDestroyed explicitly, because ngOnInit runs outside an injection context
   * and the operator could not inject it there.
   */
  private readonly destroyRef = inject(DestroyRef);
  /** The button row; empty until the collection list has answered. */
  readonly buttons = signal<ServiceButton[]>([]);

  ngOnInit(): void {
    this.backend
      .getCollectionBytId()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () =>
          this.buttons.set([pcAssistanceButton(FIXED_PRODUCT_IDS.prodottoAssistenzaPCPage)]),
        // A failure is only logged: the row stays empty and the user stays on this route.
        error: (error: unknown) =>
          console.error('*** ASSISTENZA PC GETCOLLECTIONBYID ERROR', error),
      });
  }

  /** Opens the target. */
  goTo(target: string): void {
    void this.router.navigateByUrl(lfxAddress(target));
  }
}
