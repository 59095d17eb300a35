import { NgComponentOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  type Type,
  computed,
  inject,
  signal,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { ModalController } from '@ionic/angular/modal-controller';
import type { ProfileData } from '../../../../core/customer/profile.model';
import { SystemBrowser } from '../../../../core/native/browser';
import { AnalyticsService } from '../../../../core/telemetry/analytics.service';
import { WriteGuard } from '../../../../core/ui/write-guard';
import { UtilityService } from '../../../../core/utility/utility.service';
import type { ConcorsoAPremiCopy } from '../../concorso-a-premi.model';
import { ConcorsoAPremiService } from '../../concorso-a-premi.service';
import { CONTEST_HEADER } from '../../contest-header';

/** What a failed save shows, unless the back end gave a text of its own. */
export const CONCORSO_SAVE_FAILED = 'Puoi riprovare a partecipare al prossimo accesso.';
/** The title over that message. */
const SAVE_FAILED_TITLE = 'Servizio non disponibile';

/** The prize contest's sign-up: step 1 joins or declines, step 2 confirms the registration. */
/** The one action of the dialog's two choices. */
const SCELTA = 'scelta';
/** The outcome of a choice stored after the dialog was gone. */
const CONCORSO_TOLD = {
  done: 'La tua scelta è stata registrata',
  failed: 'Non è stato possibile registrare la tua scelta',
};

@Component({
  selector: 'app-concorso-a-premi',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonHeader, NgComponentOutlet],
  templateUrl: './concorso-a-premi.component.html',
  styleUrl: './concorso-a-premi.component.scss',
})
export class ConcorsoAPremiComponent {
  private readonly service = inject(ConcorsoAPremiService);
  private readonly analytics = inject(AnalyticsService);
  private readonly utility = inject(UtilityService);
  private readonly modalController = inject(ModalController);
  private readonly browser = inject(SystemBrowser);

  /**
   * The customer's profile; its `codiceCliente` goes with the analytics events. A plain field:
   * the modal controller sets the opener's `componentProps` on the instance as they are.
   */
  profilo?: ProfileData;

  /** The shared copy record, which also keeps the step and the tick between openings. */
  protected readonly pageData: ConcorsoAPremiCopy = this.service.concorsoAPremiData;
  /** The step on show; each opening starts at step 1. */
  protected readonly step = signal<1 | 2>(1);
  /** The tick of the rules declaration, as this modal last left it. */
  protected readonly checkBox = signal(this.pageData.checkBox === true);
  /** A save is under way: neither answer is sent again meanwhile. */
  /** The joining or the refusal, once at a time (the two exclude each other). */
  readonly writes = new WriteGuard<typeof SCELTA>();
  /** A choice is being stored (the guard's action). */
  protected readonly saving = computed(() => this.writes.busy(SCELTA));
  /** The common header, once fetched. */
  protected readonly header = signal<Type<unknown> | undefined>(undefined);
  /** The common header's flags. */
  protected readonly headerInputs = {
    isBackBtnVisible: 'false',
    isProfileBtnVisible: 'false',
    isMisureVisible: 'false',
    headerColor: 'white',
  };

  constructor() {
    this.pageData.step = 1;
    void inject(CONTEST_HEADER)().then((header) => this.header.set(header));
  }

  /** Ticks or unticks the rules declaration. */
  setCheckBox(checked: boolean): void {
    this.checkBox.set(checked);
    this.pageData.checkBox = checked;
  }

  /** "Partecipa": stores the joining, then shows step 2. */
  goToStep2(): void {
    if (!this.checkBox()) return;
    void this.writes.run(SCELTA, async (send) => {
      this.logEvent('click_partecipa_concorso_premi');
      try {
        await send(this.service.saveCustomerData(true, this.pageData.checkBox), CONCORSO_TOLD);
      } catch (error) {
        await this.failed(error);
        return;
      }
      this.setStep(2);
    });
  }

  /** "Non sono interessato": stores the refusal with the tick as it is, then closes. */
  deny(): void {
    void this.writes.run(SCELTA, async (send) => {
      this.logEvent('click_declina_concorso_premi');
      try {
        await send(this.service.saveCustomerData(false, this.pageData.checkBox), CONCORSO_TOLD);
      } catch (error) {
        await this.failed(error);
        return;
      }
      // Held until the dialog has closed: a second press stores nothing more.
      await this.close();
    });
  }

  /** The rules link: the rules document outside the app. */
  goToCondition(): void {
    this.browser.open(this.pageData.checkboxUrl, '_system');
  }

  /** "Torna alla home": closes the modal; the home stays where it was. */
  backHome(): void {
    void this.close();
  }

  private setStep(step: 1 | 2): void {
    this.step.set(step);
    this.pageData.step = step;
  }

  private logEvent(name: string): void {
    const profilo = this.profilo;
    if (profilo) this.analytics.logEvent(name, { codice_BP: profilo.codiceCliente });
  }

  /** Closes the modal, then shows the failure (the catalogue's text for a business error). */
  private async failed(error: unknown): Promise<void> {
    await this.close();
    this.utility.erroreServizio(withFallbackText(error), true, undefined, SAVE_FAILED_TITLE);
  }

  private close(): Promise<boolean> {
    return this.modalController.dismiss().catch(() => false);
  }
}

/**
 * The failure as the error modal reads it: a business error keeps its own catalogue text, any
 * other failure (but a refused log-in, which shows nothing) gets the contest's message.
 */
function withFallbackText(error: unknown): unknown {
  if (!error || typeof error !== 'object') return { ErrorDescription: CONCORSO_SAVE_FAILED };
  if ((error as { status?: unknown }).status === 200) return error;
  return { ...error, ErrorDescription: CONCORSO_SAVE_FAILED };
}
