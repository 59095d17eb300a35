import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IsMobileDirective } from '../../../core/ui/directives/is-mobile.directive';
import { IsWebDirective } from '../../../core/ui/directives/is-web.directive';
import { BackendService } from '../../../marketplace/frame/backend.service';

/** The home card that leads into the home-services marketplace. */
@Component({
  selector: 'app-lumeta-fixora-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IsMobileDirective, IsWebDirective],
  template: `
    <button type="button" class="shop-card fixora" (click)="open()">
      <span *isMobile class="title">{{ titoloPhone() }}</span>
      <ng-container *isWeb>
        <span class="title">Per una casa bella, pulita, in ordine, spaziosa e sicura</span>
        <span class="text"
          >LUMETAFixora è il servizio di Lumeta Energia per tutta l’assistenza che vuoi per le
          necessità della tua casa.</span
        >
      </ng-container>
    </button>
  `,
  styleUrl: '../entry-card.scss',
})
export class LumetaFixoraCardComponent {
  private readonly backend = inject(BackendService);

  /** Phone title: subscribers (and a failed check) are invited in, others to discover it. */
  titoloPhone(): string {
    return this.backend.isAbbonatoLFX || this.backend.isAbbonatoLFXServiceError
      ? 'Accedi ad LUMETAFixora'
      : 'Scopri LUMETAFixora';
  }

  /** Opens the marketplace from the home page. */
  open(): void {
    void this.backend.goToLFX('home');
  }
}
