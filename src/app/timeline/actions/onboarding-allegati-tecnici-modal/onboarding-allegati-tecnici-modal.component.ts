/*
 * Lets the customer open the technical forms from a dialog. A tap sends a click event and then
 * splits by platform: the phone hands a web page to the system browser, while the web edition
 * looks the document up by id and opens the address it gets. `stato` chooses between the normal
 * and the error view, `ricerca` holds back a second lookup, and `retryFunction` is replaced on
 * each failure so that the error view can run the whole tap again.
 */
import { ChangeDetectionStrategy, Component, DOCUMENT, Input, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { first } from 'rxjs';
import { AppConstantsService } from '../../../core/config/app-constants.service';
import { PlatformUtils } from '../../../core/config/platform-utils.service';
import { SystemBrowser } from '../../../core/native/browser';
import { UTENZE_PATH } from '../../../home/utenze/utenze.routes';
import { OnboardingService } from '../../onboarding.service';
import type { TimelineItem } from '../../timeline-construction';
import { OnboardingAzioneEvents } from '../onboarding-azione-events';
import { isOpenableAddress } from '../onboarding-azione-address';
import { OnboardingErroreComponent } from '../onboarding-errore/onboarding-errore.component';

/** The dialog from which the customer gets the technical forms for the distributor. */
@Component({
  selector: 'app-onboarding-allegati-tecnici-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [OnboardingErroreComponent],
  templateUrl: './onboarding-allegati-tecnici-modal.component.html',
  styleUrls: ['../onboarding-azione-modal.scss'],
})
export class OnboardingAllegatiTecniciModalComponent {
  private readonly onboardingService = inject(OnboardingService);
  private readonly modalController = inject(ModalController);
  private readonly platformUtils = inject(PlatformUtils);
  private readonly constants = inject(AppConstantsService);
  private readonly browser = inject(SystemBrowser);
  private readonly events = inject(OnboardingAzioneEvents);
  private readonly document = inject(DOCUMENT);

  /** The practice whose attachments are asked for. */
  @Input() pratica: TimelineItem | null | undefined;

  readonly stato = signal<'AZIONE' | 'ERRORE'>('AZIONE');
  /** True while the archive lookup is out. */
  readonly ricerca = signal(false);
  /** The step "Riprova" repeats. */
  retryFunction: () => void = () => this.stato.set('AZIONE');

  /** Closes the dialog. */
  chiudi(): void {
    void this.modalController.dismiss();
  }

  /** Opens the attachments: the archive document on the web, the web area on the phone. */
  downloadAllegatiTecnici(): void {
    this.events.send(this.pratica, 'scarica_doc', this.categoria());
    if (this.platformUtils.isMobile()) {
      const site = this.constants.getAppConstants().GATEWAY.ENDPOINTISAM;
      // The path loses its leading slash because it is appended directly to the endpoint, which
      // therefore has to end with a slash of its own.
      this.browser.open(`${site}${UTENZE_PATH.replace(/^\//, '')}`, '_system');
      return;
    }
    // A missing practice or id becomes '', which has no "|" and so ends in the error view without
    // a lookup.
    const id = this.pratica?.idAllegatoTecnico ?? '';
    if (!id.includes('|')) {
      this.errore();
      return;
    }
    if (this.ricerca()) return;
    // Set before subscribing: an answer that arrives synchronously clears the flag at once, and
    // setting it afterwards would leave it true and block later lookups.
    this.ricerca.set(true);
    this.onboardingService
      .searchDocumentById(this.onboardingService.idDocumentoToArchID(id))
      .pipe(first())
      .subscribe({
        next: (answer) => {
          this.ricerca.set(false);
          const address = answer.document ?? '';
          // A missing document arrives here as '' and is refused. The check comes before `new
          // URL`, which throws on an address it cannot parse.
          if (!isOpenableAddress(address, this.document.location?.href)) {
            this.errore();
            return;
          }
          this.browser.open(new URL(address, this.document.location?.href).href, '_blank');
        },
        error: () => {
          // Cleared on failure too; otherwise "Riprova" would stop at the `ricerca` check.
          this.ricerca.set(false);
          this.errore();
        },
      });
  }

  /**
   * The same label goes under a different key per platform: `categoria` on the phone, `type` on
   * the web.
   */
  private categoria(): Record<string, string> {
    return this.platformUtils.isMobile()
      ? { categoria: 'allegato tecnico' }
      : { type: 'allegato tecnico' };
  }

  private errore(): void {
    this.stato.set('ERRORE');
    // The view is reset before the new attempt, since an attempt that fails at once sets ERRORE
    // again and a later reset would hide it. The click event is sent again as well.
    this.retryFunction = () => {
      this.stato.set('AZIONE');
      this.downloadAllegatiTecnici();
    };
  }
}
