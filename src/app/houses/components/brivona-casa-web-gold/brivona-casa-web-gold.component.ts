/*
 * Activates a kit: a form dialog supplies a POD and a serial, the request is sent, and the result
 * is recorded for telemetry and shown. One guard spans the flow from opening the form to closing
 * the outcome, so a second tap meanwhile does nothing. Success and a recognised refusal both end
 * in a modal followed by a reload report; other failures go to the shared error handler without
 * one.
 */
import { ChangeDetectionStrategy, Component, inject, output, computed } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { hardwareChipOutline, informationCircle } from 'ionicons/icons';

import { GtmDataLayerService } from '../../../core/telemetry/gtm-data-layer.service';
import { DialogOpener } from '../../../core/ui/dialog-opener';
import { UtilityService } from '../../../core/utility/utility.service';
import { BrivonaLinksService } from '../../brivona-links.service';
import { kitActivationFailure } from '../../brivona.rules';
import { OrsaliaService } from '../../orsalia.service';
import { AttivaGoldBrivonaComponent } from '../attiva-gold-brivona/attiva-gold-brivona.component';
import { REQUEST_TOLD, WriteGuard } from '../../../core/ui/write-guard';

/** The kit activation card of the web area. */
@Component({
  selector: 'app-brivona-casa-web-gold',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  templateUrl: './brivona-casa-web-gold.component.html',
  styleUrl: './brivona-casa-web-gold.component.scss',
})
export class BrivonaCasaWebGoldComponent {
  private readonly dialogs = inject(DialogOpener);
  private readonly orsalia = inject(OrsaliaService);
  private readonly utility = inject(UtilityService);
  private readonly dataLayer = inject(GtmDataLayerService);
  private readonly links = inject(BrivonaLinksService);
  readonly numeroVerde = this.links.numeroVerde;

  /** True when an activation's outcome modal starts to close: the area reloads. */
  // The hosts bind the event by this name.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onCreateGold = output<boolean>();
  /** An activation runs: a second tap opens nothing. */
  readonly writes = new WriteGuard<'casa'>();
  /** The write is under way (the guard's action). */
  readonly busy = computed(() => this.writes.busy('casa'));

  constructor() {
    addIcons({ hardwareChipOutline, informationCircle });
  }

  openDoc(): void {
    this.links.openKitManual();
  }

  async attivaGold(): Promise<void> {
    await this.writes.run('casa', async () => {
      const { data } = await this.dialogs.ask<{ pod?: string; seriale?: string } | false>(
        AttivaGoldBrivonaComponent,
        { cssClass: 'modalDynamicConfirm new-house' },
      );
      // Closing with false, or with either value empty, ends the flow before any request. Awaiting
      // here keeps the guard held until the activation and its outcome modal are over.
      if (data && data.pod && data.seriale) await this.attivaKitGold(data.pod, data.seriale);
    });
  }

  async attivaKitGold(pod: string, seriale: string): Promise<void> {
    try {
      await this.writes.send(this.orsalia.attivaKitGold(pod, seriale), REQUEST_TOLD);
    } catch (failure) {
      this.dataLayer.pushOnDataLayer({
        event: 'messaggio_errore_brivona',
        testo: 'Errore attiva kit',
      });
      // A failure with stato -1 and message "14" counts as refused and asks the user to check the
      // serial; a network error does not and takes the other branch.
      if (kitActivationFailure(failure) === 'refused') {
        await this.outcome(
          'warning',
          'Attenzione',
          'Verifica la correttezza del tuo codice seriale o contatta il servizio clienti',
        );
      } else {
        this.utility.erroreServizio(failure);
      }
      // Without this return a failure would run on into the success event and the success modal.
      return;
    }
    // Recorded before the modal opens, so the event does not depend on the user closing it.
    this.dataLayer.pushOnDataLayer({ event: 'click_attiva_kit_brivona', seriale, pod });
    await this.outcome(
      'success',
      'Ricezione richiesta avvenuta con successo',
      "L'operazione richiesta è avvenuta con successo",
    );
  }

  private async outcome(
    type: 'success' | 'warning',
    title: string,
    message: string,
  ): Promise<void> {
    await this.dialogs.confirm({ type, title, message, textBtnConfirm: 'Chiudi' });
    // Runs only after the dialog has closed, and for a warning too, so a host cannot read the
    // value as proof of an activation.
    this.onCreateGold.emit(true);
  }
}
