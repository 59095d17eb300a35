import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  booleanAttribute,
  computed,
  inject,
  input,
  signal,
  type OnInit,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AppConstantsService } from '../../config/app-constants.service';
import { ProfileService } from '../../customer/profile.service';
import { UtilityService } from '../../utility/utility.service';
import { logWarn } from '../../utility/log';
import { Segmenti } from '../../customer/profile.model';

/** Path of the web site's offers of each segment; any other segment gets the business offers. */
const OFFER_PATHS: Readonly<Record<string, string>> = {
  Residenziale: 'lumeta/casa',
  Amministratore: 'lumeta/business/offerte-condomini',
};
const BUSINESS_PATH = 'lumeta/business/offerte-imprese';

/** The card that invites a prospect to become a customer. */
@Component({
  selector: 'app-diventa-cliente-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <section class="diventa-cliente" [class.servizi-page-style]="isServiziPage()">
      <p class="text">{{ testo() }}</p>
      <button type="button" class="cta" (click)="diventaCliente()">DIVENTA CLIENTE</button>
    </section>
  `,
  styleUrl: './diventa-cliente-card.component.scss',
})
export class DiventaClienteCardComponent implements OnInit {
  private readonly profile = inject(ProfileService);
  private readonly utility = inject(UtilityService);
  private readonly constants = inject(AppConstantsService);
  private readonly destroyRef = inject(DestroyRef);

  /** The look of the services page. */
  readonly isServiziPage = input(false, { transform: booleanAttribute });

  /** The customer's segment, as `ProfileService` holds it. */
  protected readonly segmento = signal<string | undefined>(this.profile.segmento);

  /** The invitation of the segment. */
  protected readonly testo = computed(() =>
    this.segmento() === Segmenti.RESIDENZIALE
      ? 'My Lumeta si rinnova per regalarti una gestione delle tue forniture a tutto tondo: utenze, servizi, premi e tanto altro ti aspetta!'
      : 'My Lumeta si rinnova per regalarti una gestione delle tue forniture a tutto tondo: utenze, servizi e tanto altro ti aspetta!',
  );

  /** Takes the segment of the profile when it was not held yet. */
  ngOnInit(): void {
    if (this.segmento() !== undefined) return;
    this.profile
      .getDatiProfilo()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (profilo) => this.segmento.set(profilo.segmento ?? this.profile.segmento),
        // The card keeps the general text; the page that shows it reports the failure.
        error: (error: unknown) => logWarn('DiventaClienteCardComponent profilo', error),
      });
  }

  /** Opens the web site's offers of the customer's segment. */
  diventaCliente(): void {
    const gateway = this.constants.IS_PRODUCTION_ENVIRONMENT
      ? this.constants.PRODUCTION
      : this.constants.PRE_PRODUCTION;
    const segmento = this.segmento() ?? this.profile.segmento ?? '';
    this.utility.openIab(gateway.ENDPOINTISAM + (OFFER_PATHS[segmento] ?? BUSINESS_PATH));
  }
}
