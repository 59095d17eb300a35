import {
  ChangeDetectionStrategy,
  Component,
  HostListener,
  Input,
  inject,
  signal,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { take } from 'rxjs';
import { AppConstantsService } from '../../../core/config/app-constants.service';
import { PlatformUtils } from '../../../core/config/platform-utils.service';
import { ProfileService } from '../../../core/customer/profile.service';
import { SystemBrowser } from '../../../core/native/browser';
import { AnalyticsService } from '../../../core/telemetry/analytics.service';
import { DdmmyyyyPipe } from '../../../core/ui/pipes/ddmmyyyy.pipe';
import { logWarn } from '../../../core/utility/log';
import { GESTIONE_PRATICHE_PATH } from '../../gestione-pratiche/gestione-pratiche.routes';
import type { Pratica } from '../../pratica.model';
import { Segmenti } from '../../../core/customer/profile.model';

/** Estimated completion days of a residential customer's requests, by type. */
export const praticaGiorniStimatiResidenziale: Readonly<Record<string, string>> = {
  'CESSAZIONE EE': '9',
  'CESSAZIONE GAS': '13',
  'VAR. POTENZA': '12',
  'VAR. USO EE': '13',
  'VOLTURA M. CAUSA EE': '18',
  'VOLTURA M. CAUSA GAS': '18',
  'VOLTURA EE': '14',
  'VOLTURA GAS': '14',
};

/** Estimated completion days of every other segment's requests, by type. */
export const praticaGiorniStimatiPMI: Readonly<Record<string, string>> = {
  'CESSAZIONE EE': '7',
  'CESSAZIONE GAS': '14',
  'VAR. POTENZA': '15',
  'VOLTURA EE': '14',
  'VOLTURA GAS': '15',
};

/** The final states, for which no estimate is shown. */
const STATI_FINALI = ['Annullata', 'Completata'];

/** The estimated completion days of a request in state `stato` and of type `tipo`. */
export function giorniStimati(
  stato: string | undefined,
  tipo: string | undefined,
  segmento: string | undefined,
): string {
  if (STATI_FINALI.includes(stato ?? '')) return '-';
  if (!tipo) return '-';
  const table =
    segmento === Segmenti.RESIDENZIALE ? praticaGiorniStimatiResidenziale : praticaGiorniStimatiPMI;
  return Object.hasOwn(table, tipo) ? table[tipo] : '-';
}

/** The estimated end that the phone's analytics event reports. */
export function dataStimataTerminePratica(tipo: string | undefined): string | number {
  if (tipo === 'VAR. POTENZA') return '28';
  if (tipo === 'VAR. USO EE') return 4;
  return '--';
}

let nextId = 0;

/** The progress of one request: a flat card in the web edition, a collapsible row on the phone. */
@Component({
  selector: 'app-dettaglio-pratica-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, DdmmyyyyPipe],
  templateUrl: './dettaglio-pratica-card.component.html',
  styleUrl: './dettaglio-pratica-card.component.scss',
})
export class DettaglioPraticaCardComponent {
  private readonly platformUtils = inject(PlatformUtils);
  private readonly profile = inject(ProfileService);
  private readonly analytics = inject(AnalyticsService);
  private readonly browser = inject(SystemBrowser);
  private readonly constants = inject(AppConstantsService);

  /** The request shown. */
  @Input({ required: true }) pratica!: Pratica;

  /** Whether the phone row is open. */
  readonly dropdownExpanded = signal(false);
  /** The web edition's flat card (else the phone row). */
  readonly isWeb = this.platformUtils.isWeb();
  /** Id of the open part of the phone row. */
  readonly detailId = `dettaglio-pratica-${++nextId}`;

  constructor() {
    addIcons({
      'document-text-outline': 'resources/svg/ionicons/document-text-outline.svg',
      'chevron-down': 'resources/svg/ionicons/chevron-down.svg',
      'chevron-up': 'resources/svg/ionicons/chevron-up.svg',
    });
  }

  /** The estimated days shown for a state and a type. */
  getGiorniStimatiCompletamentoPratica(stato?: string, tipo?: string): string {
    return giorniStimati(stato, tipo, this.profile.segmento);
  }

  /** A tap anywhere on the phone row (its button is the keyboard's way) opens or closes it. */
  @HostListener('click')
  onRowTap(): void {
    if (!this.isWeb) this.mobileDropDownClick();
  }

  /** Opens or closes the phone row; opening logs the detail event. */
  mobileDropDownClick(): void {
    const open = !this.dropdownExpanded();
    this.dropdownExpanded.set(open);
    if (open) this.logDettaglio();
  }

  /** Opens the web edition's requests page in the system browser; the row stays as it is. */
  goToMyLumeta(event: Event): void {
    event.stopPropagation();
    event.preventDefault();
    const site = this.constants.getAppConstants().GATEWAY.ENDPOINTISAM;
    this.browser.open(`${site}${GESTIONE_PRATICHE_PATH.replace(/^\//, '')}`, '_system');
  }

  private logDettaglio(): void {
    const pratica = this.pratica;
    this.profile
      .getDatiProfilo()
      .pipe(take(1))
      .subscribe({
        next: (profilo) =>
          this.analytics.logEvent('click_dettaglio_avanzamento_pratica', {
            codice_BP: profilo.codiceCliente ?? '',
            segmento: profilo.segmento ?? '',
            data_apertura_richiesta: pratica.dataRichiesta ?? '',
            data_stimata_termine_pratica: dataStimataTerminePratica(pratica.tipo),
            pod: pratica.pod ?? '',
            pdr: null,
            numero_pratica: pratica.numeroPratica ?? '',
            stato_avanzamento: pratica.statoPratica ?? '',
          }),
        error: (error: unknown) => logWarn('[DettaglioPraticaCard] profile', error),
      });
  }
}
