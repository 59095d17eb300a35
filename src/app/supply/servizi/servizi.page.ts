import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
  type OnInit,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { PlatformUtils } from '../../core/config/platform-utils.service';
import { ProfileService } from '../../core/customer/profile.service';
import { IsMobileDirective } from '../../core/ui/directives/is-mobile.directive';
import { IsWebDirective } from '../../core/ui/directives/is-web.directive';
import { InfoModalComponent } from '../../core/ui/info-modal/info-modal.component';
import { logWarn } from '../../core/utility/log';
import { SegmentComponent } from '../../core/ui/segment/segment.component';
import { DiventaClienteCardComponent } from '../../home/components/diventa-cliente-card/diventa-cliente-card.component';
import { FornitureServiziComponent } from '../../home/components/forniture-servizi/forniture-servizi.component';
import type { CountEvent, VisibleSegment } from '../../home/supplies-list.model';
import { UTENZE_PATH } from '../../home/utenze/utenze.routes';

/** Delay of the phone error modal after every source of the lists failed. */
const ERROR_MODAL_DELAY_MS = 2000;

/** The services page: the customer's supplies and services, with a search and a segment choice. */
@Component({
  selector: 'app-servizi',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    SegmentComponent,
    IonSegmentButton,
    IsMobileDirective,
    IsWebDirective,
    FornitureServiziComponent,
    DiventaClienteCardComponent,
  ],
  templateUrl: './servizi.page.html',
  styleUrl: './servizi.page.scss',
})
export class ServiziPage implements OnInit {
  private readonly profile = inject(ProfileService);
  private readonly platform = inject(PlatformUtils);
  private readonly modalController = inject(ModalController);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  /** The group shown by the list. */
  readonly visibleSegment = signal<VisibleSegment>(this.platform.isWeb() ? 'showAll' : 'forniture');
  /** Web: cards side by side or rows. */
  readonly cardDirection = signal<'verticale' | 'orizzontale'>('verticale');
  /** The search text. */
  readonly query = signal('');
  /** The user is a customer (not a prospect). */
  readonly isCliente = signal(!this.profile.isProspect);
  /** The profile has been read. */
  readonly profileRead = signal(false);
  /** Every source of the lists failed (web: the page's own error block). */
  readonly erroreTotale = signal(false);
  /** The last counts of the list, by group. */
  readonly counts = signal<Partial<Record<CountEvent['type'], number>>>({});
  /** Bumped to create the list again, so that it loads afresh. */
  protected readonly generation = signal(0);
  /** The list's generation, as a one-item list for the template's re-creation. */
  protected readonly generations = computed(() => [this.generation()]);

  private entered = false;
  private errorTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    this.destroyRef.onDestroy(() => this.clearErrorTimer());
  }

  /** Reads the profile to know whether the user is a customer. */
  ngOnInit(): void {
    this.profile
      .getDatiProfilo()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (profilo) => {
          this.isCliente.set(!profilo.isProspect);
          this.profileRead.set(true);
        },
        // The list reads the profile too and shows the failure.
        error: (error: unknown) => logWarn('ServiziPage profilo', error),
      });
  }

  /** Coming back to the page: the list is created again, and loads afresh. */
  ionViewWillEnter(): void {
    if (!this.entered) {
      this.entered = true;
      return;
    }
    this.erroreTotale.set(false);
    this.counts.set({});
    this.generation.update((value) => value + 1);
  }

  /** A new segment chosen. */
  setSegment(value: unknown): void {
    if (value === 'forniture' || value === 'servizi' || value === 'showAll') {
      this.visibleSegment.set(value);
    }
  }

  /** The search field changed. */
  setQuery(event: Event): void {
    this.query.set((event.target as HTMLInputElement).value);
  }

  /** A count of the list. */
  onCount(event: CountEvent): void {
    this.counts.update((counts) => ({ ...counts, [event.type]: event.length }));
  }

  /** Every source of the list failed. */
  onErroreListe(): void {
    if (this.platform.isWeb()) {
      this.erroreTotale.set(true);
      return;
    }
    this.clearErrorTimer();
    this.errorTimer = setTimeout(() => void this.showErrorModal(), ERROR_MODAL_DELAY_MS);
  }

  private async showErrorModal(): Promise<void> {
    const modal = await this.modalController.create({
      component: InfoModalComponent,
      componentProps: {
        type: 'error',
        title: 'Ops! Qualcosa è andato storto!',
        message: 'Siamo spiacenti, servizio al momento non disponibile',
        buttons: [{ label: 'CHIUDI', class: 'gray-action-button' }],
      },
    });
    // However the modal is closed, the user goes back to the home page.
    void modal.onDidDismiss().then(() => this.router.navigate([UTENZE_PATH]));
    await modal.present();
  }

  private clearErrorTimer(): void {
    if (this.errorTimer) clearTimeout(this.errorTimer);
    this.errorTimer = undefined;
  }
}
