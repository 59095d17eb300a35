import { ChangeDetectionStrategy, Component, type OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { documentTextOutline } from 'ionicons/icons';
import { GtmDataLayerService } from '../../../core/telemetry/gtm-data-layer.service';
import {
  ConsensiPrivacyState,
  type ConsentName,
} from '../../consensi-privacy/consensi-privacy.state';
import { WebCardErrorComponent } from '../web-card-error/web-card-error.component';
import { Segmenti } from '../../../core/customer/profile.model';

/** Name of the data-layer event of the notice link ("privacy" and "scarica" joined). */
const SCARICA_EVENT = 'privacy-scarica';

/** The web edition's privacy consents card of the profile page. */
@Component({
  selector: 'app-consensi-privacy-web',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, WebCardErrorComponent],
  templateUrl: './consensi-privacy-web.component.html',
  styleUrl: './consensi-privacy-web.component.scss',
})
export class ConsensiPrivacyWebComponent extends ConsensiPrivacyState implements OnInit {
  private readonly gtm = inject(GtmDataLayerService);

  /** The last read of the consent levels failed. */
  readonly errorGetData = signal(false);
  /** The customer segment held by the profile service at the last read. */
  readonly segmento = signal<string | undefined>(undefined);

  constructor() {
    super();
    addIcons({ documentTextOutline });
  }

  /** Reads the levels and the products. */
  ngOnInit(): void {
    this.initAll();
    this.getProdottiVasCliente();
  }

  /** Reads the consent levels, or shows the error panel when that fails. */
  initAll(): void {
    this.errorGetData.set(false);
    this.profileService
      .getCheckLivelliPrivacy()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (levels) => {
          this.segmento.set(this.profileService.segmento);
          this.applyLevels(levels);
        },
        error: () => this.errorGetData.set(true),
      });
  }

  /** Every box is disabled for a customer-care agent. */
  get operatore(): boolean {
    return this.segmento() === Segmenti.OPERATORE;
  }

  /** Whether a pair's boxes are disabled. */
  disabled(name: ConsentName): boolean {
    return this.operatore || this.isLocked(name);
  }

  /** The data-layer event of an answer. */
  setDataLayer(accepted: boolean, consenso: ConsentName): void {
    this.gtm.pushOnDataLayer({
      event: accepted ? 'privacy-accetto' : 'privacy-non-accetto',
      consenso,
      cat: 'consensi-privacy',
    });
  }

  /** The data-layer event of the notice link. */
  setDataLayerScaricaRegolamento(): void {
    this.gtm.pushOnDataLayer({ event: SCARICA_EVENT, consenso: 'marketing', cat: 'consensi' });
  }

  protected override allLocked(): boolean {
    return this.operatore;
  }

  protected override tappedHook(name: ConsentName, index: 0 | 1): void {
    if (index === 1) this.setDataLayer(false, name);
  }

  protected override sent(name: ConsentName, index: 0 | 1): void {
    if (index === 0) this.setDataLayer(true, name);
  }
}
