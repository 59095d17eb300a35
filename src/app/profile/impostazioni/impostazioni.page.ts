import { ChangeDetectionStrategy, Component, type OnInit, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronForwardOutline } from 'ionicons/icons';
import { LocalStorageFactoryService } from '../../core/customer/local-storage-factory.service';
import { BIOMETRIC, type BiometricKind } from '../../core/native/biometric';
import { AnalyticsService } from '../../core/telemetry/analytics.service';
import { REGOLAMENTI_PATH } from '../../loyalty/contest/regolamenti/regolamenti.routes';
import { HeaderComponent } from '../../shell/shell-header';
import { CANCELLA_ACCOUNT_PATH } from '../cancella-account/cancella-account.routes';
import { CONSENSI_PRIVACY_PATH } from '../consensi-privacy/consensi-privacy.routes';
import {
  IMPOSTAZIONI_ADDEBITO_SEGMENT,
  IMPOSTAZIONI_RICEZIONE_SEGMENT,
} from './impostazioni.routes';
import { biometricLabel } from './impostazioni.rules';

/** Storage key (JSON true) of the biometric log-in switch. */
export const BIOMETRICS_KEY = 'biometrics';

/** The settings menu: payments, authentication, notices and account, with the biometric switch. */
@Component({
  selector: 'app-impostazioni',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HeaderComponent, IonContent, IonHeader, IonIcon],
  templateUrl: './impostazioni.page.html',
  styleUrl: './impostazioni.page.scss',
})
export class ImpostazioniPage implements OnInit {
  private readonly storage = inject(LocalStorageFactoryService);
  private readonly biometric = inject(BIOMETRIC);
  private readonly analytics = inject(AnalyticsService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);

  /** The biometric log-in switch is on. */
  readonly isBiometricsActive = signal(false);
  /** The kind of biometric confirmation the device offers; unknown while it is asked. */
  readonly kind = signal<BiometricKind | undefined>(undefined);

  constructor() {
    addIcons({ chevronForwardOutline });
  }

  /** Reads the stored switch and asks the device once. */
  ngOnInit(): void {
    this.isBiometricsActive.set(this.storage.get<boolean>(BIOMETRICS_KEY) === true);
    this.biometric
      .available()
      .then((kind) => this.kind.set(kind))
      .catch(() => this.kind.set('none'));
  }

  /** The label of the biometric row. */
  get biometricLabel(): string {
    return biometricLabel(this.kind());
  }

  /** "Ricezione e notifiche bolletta": the child below this page's own address. */
  ricezioneNotificheTapped(): void {
    void this.router.navigate([IMPOSTAZIONI_RICEZIONE_SEGMENT], { relativeTo: this.route });
  }

  /** "Addebito su conto corrente / carta di credito": the child below this page's own address. */
  attivazioneAddebitoTapped(): void {
    void this.router.navigate([IMPOSTAZIONI_ADDEBITO_SEGMENT], { relativeTo: this.route });
  }

  /** The biometric switch changed. */
  confermaConFaceIDTapped(checked: boolean): void {
    this.analytics.logEvent('attivazione_face_id');
    this.isBiometricsActive.set(checked);
    if (checked) this.storage.set(BIOMETRICS_KEY, true);
    else this.storage.delete(BIOMETRICS_KEY);
  }

  /** "Consensi Privacy". */
  consensiPrivacy(): void {
    void this.router.navigateByUrl(CONSENSI_PRIVACY_PATH);
  }

  /** "Cancella Profilo My Lumeta". */
  goToDeleteAccount(): void {
    void this.router.navigateByUrl(CANCELLA_ACCOUNT_PATH);
  }

  /** "Regolamenti". */
  goToRegolamenti(): void {
    void this.router.navigateByUrl(REGOLAMENTI_PATH);
  }
}
