/*
 * Lets the user pick how to enter a meter reading, then opens the entry page for the supply.
 * Entering the view loads the supply named by the route's id into `pdf`, and the card's choice
 * arrives through `setModeSelected`. `effettuaOraBtnTapped` needs both signals filled: it makes
 * the supply the current one, navigates with its contract code and logs an event that differs by
 * mode.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { ProfileService } from '../../core/customer/profile.service';
import type { SupplyPoint } from '../../core/customer/supply-point.model';
import { SupplyPointService } from '../../core/customer/supply-point.service';
import { AnalyticsService } from '../../core/telemetry/analytics.service';
import { logWarn } from '../../core/utility/log';
import { HeaderComponent } from '../../shell/shell-header';
import { AUTOLETTURA_INSERIMENTO_LETTURA_PATH } from '../autolettura-inserimento-lettura/autolettura-inserimento-lettura.routes';
import {
  AutoletturaSelezionaModalitaCardComponent,
  type ModalitaAutolettura,
} from '../components/autolettura-seleziona-modalita-card/autolettura-seleziona-modalita-card.component';
import { coloreCommodity, fornituraDellaPagina } from '../fornitura-autolettura';

/** The choice between photographing the gas meter and typing the figures. */
@Component({
  selector: 'app-autolettura-seleziona-modalita',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, HeaderComponent, AutoletturaSelezionaModalitaCardComponent],
  templateUrl: './autolettura-seleziona-modalita.page.html',
  styleUrl: './autolettura-seleziona-modalita.page.scss',
})
export class AutoletturaSelezionaModalitaPage {
  private readonly supplyPoints = inject(SupplyPointService);
  private readonly profile = inject(ProfileService);
  private readonly analytics = inject(AnalyticsService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);

  /** The supply. */
  readonly pdf = signal<SupplyPoint | undefined>(undefined);
  /** The mode the card reported last. */
  readonly modeSelected = signal<ModalitaAutolettura | undefined>(undefined);
  /** Header and page colour. */
  protected readonly colore = computed(() => coloreCommodity(this.pdf()?.tipoContratto));

  /** Each entry: the supply. */
  ionViewWillEnter(): void {
    // Loading sits in the view hook and not in the constructor because Ionic can keep a page alive
    // and show it again. The subscription ends when the page is destroyed.
    fornituraDellaPagina(this.supplyPoints, this.route.snapshot.paramMap.get('id'))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (supply) => {
          // This comparison must come before `pdf` is overwritten, or the two codes would match on
          // any load. Coming back with the same contract keeps the choice, while going from
          // contract A to B clears it.
          if (supply?.codiceContratto !== this.pdf()?.codiceContratto)
            this.modeSelected.set(undefined);
          this.pdf.set(supply);
        },
        error: (error: unknown) => logWarn('AutoletturaSelezionaModalitaPage getPDF', error),
      });
  }

  /** The card's choice. */
  setModeSelected(mode: ModalitaAutolettura): void {
    this.modeSelected.set(mode);
  }

  /** "EFFETTUA ORA": the entry page, with `auto` for the photo mode. */
  effettuaOraBtnTapped(): void {
    const supply = this.pdf();
    const mode = this.modeSelected();
    // Without a loaded supply or a chosen mode the tap has no effect: no navigation and no event.
    if (!supply || !mode) return;
    this.supplyPoints.setCurrent(supply);
    // Any contract type other than "G", a missing one included, counts as "luce" in the photo and
    // typed events.
    const utenza = supply.tipoContratto === 'G' ? 'gas' : 'luce';
    if (mode === 'photo') {
      // The flag travels in the URL, so the entry page reads it back as the text "true", not as a
      // boolean.
      void this.router.navigate([AUTOLETTURA_INSERIMENTO_LETTURA_PATH, supply.codiceContratto], {
        queryParams: { auto: true },
      });
      this.analytics.logEvent('foto_autolettura', { utenza });
      return;
    }
    void this.router.navigate([AUTOLETTURA_INSERIMENTO_LETTURA_PATH, supply.codiceContratto]);
    // The typed entry also logs the contract and meter codes, which the photo event leaves out.
    // Absent values are sent as empty text.
    this.analytics.logEvent('inserisci_autolettura', {
      utenza,
      fornitura: supply.codiceContratto,
      POD: supply.pod ?? '',
      PDR: supply.pdr ?? '',
      segmento: this.profile.segmento ?? '',
    });
  }
}
