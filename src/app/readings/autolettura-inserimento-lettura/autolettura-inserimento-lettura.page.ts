/*
 * Hosts the reading entry of one supply and keeps the texts above the card in line with the card's
 * current step. On entry it reads photo mode from the query and loads the supply; from then on
 * getProgress turns each step number into titles and, at most once in a row, an analytics screen.
 * The resetAutolettura signal carries the opposite direction: confirming the close question raises
 * it, and the next step 1 or close request lowers it. The two progress fields exist only to filter
 * repeated screens and are cleared by the enter and leave hooks.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { ProfileService } from '../../core/customer/profile.service';
import type { SupplyPoint } from '../../core/customer/supply-point.model';
import { SupplyPointService } from '../../core/customer/supply-point.service';
import { AnalyticsService } from '../../core/telemetry/analytics.service';
import { presentInfoModal } from '../../core/ui/info-modal-opener';
import type { ModalButton } from '../../core/ui/modal-button';
import { OverlayControllers } from '../../core/ui/overlay-controllers';
import { logWarn } from '../../core/utility/log';
import { UtilityService } from '../../core/utility/utility.service';
import { HeaderComponent } from '../../shell/shell-header';
import { MY_LUMETA_PATH } from '../../shell/my-lumeta/my-lumeta.routes';
import { HelpBottomButtonComponent } from '../../support/components/help-bottom-button/help-bottom-button.component';
import { titoloStep } from '../autolettura-flussi.rules';
import { AutoletturaInserimentoLetturaCardComponent } from '../components/autolettura-inserimento-lettura-card/autolettura-inserimento-lettura-card.component';
import { coloreCommodity, fornituraDellaPagina } from '../fornitura-autolettura';

/** The page that hosts the reading entry of one supply, with the title of each step. */
@Component({
  selector: 'app-autolettura-inserimento-lettura',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    HeaderComponent,
    HelpBottomButtonComponent,
    AutoletturaInserimentoLetturaCardComponent,
  ],
  templateUrl: './autolettura-inserimento-lettura.page.html',
  styleUrl: './autolettura-inserimento-lettura.page.scss',
})
export class AutoletturaInserimentoLetturaPage {
  private readonly supplyPoints = inject(SupplyPointService);
  private readonly utility = inject(UtilityService);
  private readonly profile = inject(ProfileService);
  private readonly analytics = inject(AnalyticsService);
  private readonly overlays = inject(OverlayControllers);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Undefined until the view has been rendered, so its users check for it first.
   */
  private readonly content = viewChild(IonContent);

  /** Photo mode, from the query `auto`. */
  readonly isAuto = signal(false);
  /** The supply. */
  readonly pdf = signal<SupplyPoint | undefined>(undefined);
  /** The title above the card. */
  readonly title = signal('');
  /** The subtitle above the card. */
  readonly subtitle = signal('');
  /** Bound to the card's `reset`. */
  readonly resetAutolettura = signal(false);
  /** Header and page colour. */
  protected readonly colore = () => coloreCommodity(this.pdf()?.tipoContratto);

  /** The step whose analytics screen was set last. */
  private progress: number | undefined;
  /** Step 1 has set its screen since the page was entered. */
  private isFirstStepDone = false;

  /** Each entry: the mode, the supply and, for a pending photo reading, its confirm titles. */
  ionViewWillEnter(): void {
    // Forgets the last recorded step, so a step reached on the previous visit can set its screen
    // again on this one.
    this.progress = undefined;
    // Any non-empty value turns photo mode on, even "false"; a missing or empty parameter leaves
    // it off.
    this.isAuto.set(!!this.route.snapshot.queryParamMap.get('auto'));
    fornituraDellaPagina(this.supplyPoints, this.route.snapshot.paramMap.get('id'))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (supply) => {
          this.pdf.set(supply);
          // Pending readings are looked up by contract code, so a supply without one counts as
          // having none.
          const pending = supply?.codiceContratto
            ? this.utility.getPendingAutolettura(supply.codiceContratto)
            : null;
          // Compared value by value rather than by truthiness, so that a reading of zero still
          // counts as pending.
          if (pending !== null && pending !== undefined && pending !== '') {
            // The arguments are fixed, whatever the mode: step 3 of the typed gas table is "Numeri
            // contatore", with the same title and subtitle as photo step 2. Only the titles are
            // set here; no screen is recorded and progress stays undefined.
            const titoli = titoloStep(false, 'G', 3, this.profile.segmento);
            if (titoli) this.setTitoli(titoli.title, titoli.subtitle);
          }
        },
        // A failed load is only logged; the supply and titles keep their previous values.
        error: (error: unknown) => logWarn('AutoletturaInserimentoLetturaPage getPDF', error),
      });
  }

  /** Leaving the page: the next step 1 sets its screen again. */
  ionViewDidLeave(): void {
    // Ionic can keep a page instance alive after it is left, so the field would otherwise carry
    // over into the next visit.
    this.isFirstStepDone = false;
  }

  /** The titles and the analytics screen of the step the card entered. */
  getProgress(step: number): void {
    // While the supply is still undefined this falls through to the gas titles, since only "E"
    // selects the power table.
    const titoli = titoloStep(
      this.isAuto(),
      this.pdf()?.tipoContratto,
      step,
      this.profile.segmento,
    );
    // A step outside the table leaves the titles, the reset flag and the recorded step untouched.
    if (!titoli) return;
    this.setTitoli(titoli.title, titoli.subtitle);
    // Back at the first step the reset has served its purpose; lowering it lets a later close
    // raise it as a fresh change.
    if (step === 1) this.resetAutolettura.set(false);
    // The final step has no screen and does not update progress. Titles are already set by now, so
    // this return affects analytics alone.
    if (!titoli.screen || step === this.progress) return;
    // Comparing with progress is not enough for step 1: after 1, 2, 1 the last recorded step is 2,
    // and the flag is what stops a second recording. Other steps may repeat, so typed gas 2, 3, 2
    // records all three.
    if (step === 1) {
      if (this.isFirstStepDone) return;
      this.isFirstStepDone = true;
    }
    this.progress = step;
    void this.analytics.setCurrentScreenByName(titoli.screen);
  }

  /** The card asks to scroll. */
  scrollPage(where: 'bottom' | 'top'): void {
    const content = this.content();
    if (!content) return;
    void (where === 'bottom' ? content.scrollToBottom(300) : content.scrollToTop(300));
  }

  /** The header's close button: confirm before leaving. */
  async closeAutolettura(): Promise<void> {
    // A signal set to the value it already holds notifies nobody, so the flag goes down first and
    // "Conferma" produces a real change from false to true.
    this.resetAutolettura.set(false);
    void this.content()?.scrollToTop(0);
    await presentInfoModal(this.overlays, {
      componentProps: {
        type: 'error',
        showCloseIcon: false,
        title: "Sei sicuro di voler chiudere l'operazione?",
        message: 'Se chiudi la pagina di Autolettura, non verranno salvati i dati inseriti',
        screenViewName: 'Chiudere operazione autolettura?',
        buttons: [
          { label: 'Torna al processo', class: 'white-action-button' },
          {
            label: 'Conferma',
            class: 'gray-action-button',
            // Raises the reset and then navigates; the other button has no handler, so choosing it
            // changes nothing on this page.
            onClick: () => {
              this.resetAutolettura.set(true);
              void this.router.navigateByUrl(MY_LUMETA_PATH);
            },
          },
        ] satisfies ModalButton[],
      },
      cssClass: ['info-modal', 'error-modal'],
    });
  }

  /**
   * Both texts are replaced together, so a title is never shown with another step's subtitle.
   */
  private setTitoli(title: string, subtitle: string): void {
    this.title.set(title);
    this.subtitle.set(subtitle);
  }
}
