/*
 * Shows the tapped month against the same month of the previous year and offers the self-reading
 * and the consumption area. On opening it takes the current supply and asks for the availability
 * of a reading and for the customer's segment. The answers land in two signals that start as
 * false, so the view can be drawn before they arrive. Both actions log an event, start a
 * navigation and close the dialog through `handleButtonClick`.
 */
import {
  ChangeDetectionStrategy,
  Component,
  Input,
  type OnInit,
  inject,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import { take } from 'rxjs';
import { CONSUMI_PATH } from '../../../consumption/consumi/consumi.routes';
import { ProfileService } from '../../../core/customer/profile.service';
import type { SupplyPoint } from '../../../core/customer/supply-point.model';
import { SupplyPointService } from '../../../core/customer/supply-point.service';
import { AnalyticsService } from '../../../core/telemetry/analytics.service';
import { OverlayControllers } from '../../../core/ui/overlay-controllers';
import { AutoletturaService } from '../../autolettura.service';
import { AUTOLETTURA_INTRO_PATH } from '../../autolettura-intro/autolettura-intro.routes';
import { ConsumoCardComponent } from '../consumo-card/consumo-card.component';
import type { ConsumoMensile } from '../consumo-mensile.model';
import { haAnnoPrecedente, invitoConsumo, legendaConsumo } from '../consumi-invito.rules';
import { Segmenti } from '../../../core/customer/profile.model';

/** The phone's comparison of one month with the same month of the previous year. */
@Component({
  selector: 'app-popup-consumo-anno-precedente',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ConsumoCardComponent],
  templateUrl: './popup-consumo-anno-precedente.component.html',
  styleUrl: './popup-consumo-anno-precedente.component.scss',
})
export class PopupConsumoAnnoPrecedenteComponent implements OnInit {
  private readonly supplyPoints = inject(SupplyPointService);
  private readonly autolettura = inject(AutoletturaService);
  private readonly profile = inject(ProfileService);
  private readonly analytics = inject(AnalyticsService);
  private readonly overlays = inject(OverlayControllers);
  private readonly router = inject(Router);

  /** The tapped month, prepared. */
  @Input({ required: true }) consumoMensile!: ConsumoMensile;

  /** The current supply. */
  pdf: SupplyPoint | undefined;
  /** A self-reading can be sent now. */
  readonly autoletturaDisponibile = signal(false);
  /** The customer is residential. */
  readonly isResidenziale = signal(false);

  /**
   * The template can reach members of the class but not imported functions, so the shared rules
   * are exposed as fields.
   */
  protected readonly legenda = legendaConsumo;
  protected readonly invito = invitoConsumo;
  protected readonly conPrecedente = haAnnoPrecedente;

  /** The supply, whether it can be read now, and the segment. */
  ngOnInit(): void {
    this.pdf = this.supplyPoints.getCurrent();
    // Without a supply the question is skipped and the signal stays false; the segment below is
    // still read.
    if (this.pdf) {
      this.autolettura
        .autoletturaDisponibile(this.pdf)
        .pipe(take(1))
        .subscribe({
          next: (value) => this.autoletturaDisponibile.set(value),
          // A failure leaves the signal at false, as if no reading could be sent. The empty
          // handler also keeps RxJS from reporting the error as unhandled.
          error: () => undefined,
        });
    }
    this.profile
      .getDatiProfilo()
      .pipe(take(1))
      .subscribe({
        // Any other segment, or a missing one, counts as not residential.
        next: (profilo) => this.isResidenziale.set(profilo.segmento === Segmenti.RESIDENZIALE),
        error: () => undefined,
      });
  }

  /** "Effettua autolettura": the intro page of the current supply. */
  autoletturaTapped(): void {
    const supply = this.pdf;
    // Missing fields are logged as empty strings. Here `fornitura` carries the contract code and
    // `utenza` the kind of supply, where any type other than "E" counts as "gas".
    this.analytics.logEvent('effettua_autolettura', {
      POD: supply?.pod ?? '',
      PDR: supply?.pdr ?? '',
      fornitura: supply?.codiceContratto ?? '',
      utenza: supply?.tipoContratto === 'E' ? 'luce' : 'gas',
      segmento: this.profile.segmento ?? '',
    });
    // The supply is read again for the navigation, while the event above uses the one taken on
    // opening. If there is none now, no page is opened but the dialog still closes.
    const current = this.supplyPoints.getCurrent();
    if (current) {
      this.supplyPoints.setCurrent(current);
      void this.router.navigate([AUTOLETTURA_INTRO_PATH, current.codiceContratto]);
    }
    // Closing does not wait for the navigation to finish; neither promise is awaited.
    void this.handleButtonClick();
  }

  /** "SCOPRI": the consumption area. */
  scopriTapped(): void {
    const supply = this.pdf;
    this.analytics.logEvent('click_scopri_consumi', {
      POD: supply?.pod ?? '',
      PDR: supply?.pdr ?? '',
      fornitura: supply?.codiceContratto ?? '',
      segmento: this.profile.segmento ?? '',
    });
    void this.router.navigateByUrl(CONSUMI_PATH);
    void this.handleButtonClick();
  }

  /** Closes the dialog. */
  async handleButtonClick(): Promise<void> {
    // The controller is itself obtained through a promise, hence the two awaits. The dialog is
    // dismissed without passing any data.
    await (await this.overlays.modal()).dismiss();
  }
}
