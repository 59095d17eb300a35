import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  signal,
  computed,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { EMPTY, type Observable, catchError, firstValueFrom, of, switchMap, take } from 'rxjs';
import { ProfileService } from '../../../core/customer/profile.service';
import { SupplyPointService } from '../../../core/customer/supply-point.service';
import type { SupplyPoint } from '../../../core/customer/supply-point.model';
import { GtmDataLayerService } from '../../../core/telemetry/gtm-data-layer.service';
import { ErrorModalComponent } from '../../../core/ui/error-modal/error-modal.component';
import { DialogOpener } from '../../../core/ui/dialog-opener';
import { CANCEL_ROLE } from '../../../core/ui/kit-dialog';
import { logWarn } from '../../../core/utility/log';
import { CAMBIO_OFFERTA_PATH } from '../../cambio-offerta/cambio-offerta.routes';
import {
  CAMBIO_OFFERTA_OFFER,
  CODICE_CONTRATTO_ATTRIBUTE,
  CambioOffertaService,
  type CambioOffertaAttuali,
  type CambioOffertaState,
  type InteractOffersResponse,
  type InteractProfileResponse,
} from '../../cambio-offerta.service';
import { WriteGuard } from '../../../core/ui/write-guard';

/** Whether some offer list names a change of offer (the comparison is case-sensitive). */
export function proponeCambioOfferta(answer: InteractOffersResponse | null | undefined): boolean {
  return (answer?.offerLists ?? []).some((list) =>
    (list?.offers ?? []).some((offer) => (offer?.n ?? '').includes(CAMBIO_OFFERTA_OFFER)),
  );
}

/** The first active contract named by the profile's "codice_contratto", if any. */
export function contrattoProposto(
  profile: InteractProfileResponse | null | undefined,
  attivi: SupplyPoint[],
): SupplyPoint | undefined {
  const attribute = (profile?.profile ?? []).find((item) => item?.n === CODICE_CONTRATTO_ATTRIBUTE);
  if (!attribute || attribute.v === undefined || attribute.v === null) return undefined;
  return attivi.find((contratto) => contratto.codiceContrattoCRM === attribute.v);
}

/**
 * The change-of-offer tab of the web home page: it slides in from the right edge once the
 * offer-recommendation server proposes a change for one of the customer's active supplies, and
 * leads to the change-of-offer page or records that the customer does not want it.
 */
@Component({
  selector: 'app-linguetta-cambio-offerta',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The home page places the tab in its content; it stays put while the page scrolls.
  host: { slot: 'fixed' },
  templateUrl: './linguetta-cambio-offerta.component.html',
  styleUrl: './linguetta-cambio-offerta.component.scss',
})
export class LinguettaCambioOffertaComponent {
  private readonly cambioOffertaService = inject(CambioOffertaService);
  private readonly supplyPointService = inject(SupplyPointService);
  private readonly profileService = inject(ProfileService);
  private readonly dataLayer = inject(GtmDataLayerService);
  private readonly dialogs = inject(DialogOpener);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  /** The tab is on screen (read by the home page). */
  readonly show = signal(false);
  /** The tab is open (panel visible) or closed (only its bar). */
  readonly expanded = signal(true);
  /** The supply the change is proposed for. */
  fornitura: SupplyPoint | undefined;
  /** The proposal with its tariff area. */
  cambioOffertaAttuali: CambioOffertaAttuali | undefined;
  /** "Non mostrare più" is under way. */
  readonly writes = new WriteGuard<'linguetta'>();
  /** The write is under way (the guard's action). */
  protected readonly busy = computed(() => this.writes.busy('linguetta'));

  constructor() {
    this.cambioOffertaService
      .getOffertaAttivata()
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.show.set(false));
    this.cercaProposta()
      .pipe(takeUntilDestroyed())
      .subscribe((proposta) => {
        this.fornitura = proposta.fornitura;
        this.cambioOffertaAttuali = proposta.cambioOffertaAttuali;
        this.show.set(true);
      });
  }

  /** Opens or closes the panel. */
  toggle(): void {
    this.expanded.update((open) => !open);
  }

  /** "ATTIVA ORA": the change-of-offer page with the supply and the proposal. */
  goToCambioOfferta(): void {
    this.pushProfileEvent('attiva_ora_cambio_offerta');
    if (!this.fornitura || !this.cambioOffertaAttuali) return;
    const state: CambioOffertaState = {
      fornitura: this.fornitura,
      cambioOffertaAttuali: this.cambioOffertaAttuali,
    };
    void this.router.navigate([CAMBIO_OFFERTA_PATH], { state });
  }

  /** "Non mostrare più": the declined event, the session's end, and the tab hides. */
  async handleNonMostrarePiuButton(): Promise<void> {
    await this.writes.run('linguetta', async () => {
      this.pushProfileEvent('non_mostrare_piu_cambio_offerta');
      try {
        await firstValueFrom(this.cambioOffertaService.interactEvents(false).pipe(take(1)));
      } catch (error) {
        logWarn('[LinguettaCambioOfferta] evento cambio_offerta_ko', error);
        await this.erroreDiServizio();
      }
      try {
        await firstValueFrom(this.cambioOffertaService.interactSessionClose().pipe(take(1)));
      } catch (error) {
        logWarn('[LinguettaCambioOfferta] chiusura sessione', error);
      }
      this.show.set(false);
    });
  }

  /** The chain of requests that finds a proposal; any failure or miss ends it quietly. */
  private cercaProposta(): Observable<CambioOffertaState> {
    let attivi: SupplyPoint[] = [];
    let fornitura: SupplyPoint | undefined;
    return this.supplyPointService.getPDF().pipe(
      take(1),
      switchMap((lista) => {
        attivi = (lista?.contratti ?? []).filter((contratto) => contratto.stato === 'Attivo');
        return attivi.length ? this.cambioOffertaService.interactSessionOpen() : EMPTY;
      }),
      switchMap(() => this.cambioOffertaService.interactOffers()),
      switchMap((offers) =>
        proponeCambioOfferta(offers) ? this.cambioOffertaService.interactProfiles() : EMPTY,
      ),
      switchMap((profile) => {
        fornitura = contrattoProposto(profile, attivi);
        return fornitura
          ? this.cambioOffertaService.cambioOffertaAttuali(fornitura.codiceContratto)
          : EMPTY;
      }),
      switchMap((cambioOffertaAttuali) =>
        fornitura ? of({ fornitura, cambioOffertaAttuali }) : EMPTY,
      ),
      catchError((error: unknown) => {
        logWarn('[LinguettaCambioOfferta] nessuna proposta', error);
        return EMPTY;
      }),
    );
  }

  /** Pushes a data-layer event with the profile's customer code and segment, beside the action. */
  private pushProfileEvent(event: string): void {
    this.profileService
      .getDatiProfilo()
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (profilo) =>
          this.dataLayer.pushOnDataLayer({
            event,
            userID: profilo?.codiceCliente,
            segmento: profilo?.segmento,
          }),
        error: (error: unknown) => logWarn(`[LinguettaCambioOfferta] ${event}`, error),
      });
  }

  /** The error modal of an unrecorded "Non mostrare più"; resolves once it has closed. */
  private async erroreDiServizio(): Promise<void> {
    await this.dialogs.choose(
      ErrorModalComponent,
      {
        title: 'Errore di servizio',
        subtitle: 'Servizio al momento non disponibile, riprova o torna più tardi.',
      },
      [{ label: 'Chiudi', class: 'gray-action-button shop-vas-button', role: CANCEL_ROLE }],
      'error-web-modal',
    );
  }
}
