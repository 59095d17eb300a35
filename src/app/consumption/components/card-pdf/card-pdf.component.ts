import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { NgTemplateOutlet } from '@angular/common';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { flameOutline, flashOutline } from 'ionicons/icons';
import { PlatformUtils } from '../../../core/config/platform-utils.service';
import type { SupplyPoint } from '../../../core/customer/supply-point.model';
import { AnalyticsService } from '../../../core/telemetry/analytics.service';
import { GenericMessageModalComponent } from '../../../core/ui/generic-message-modal/generic-message-modal.component';
import { ModalDynamicConfirmComponent } from '../../../core/ui/modal-dynamic-confirm/modal-dynamic-confirm.component';
import { LoaderService } from '../../../core/utility/loader.service';
import { ConsumiLinksService } from '../../consumi-links.service';
import type { NicknameChangeRequest } from '../../consumi.model';
import { phoneEventParams, titleCase, webEventParams } from '../../consumi.rules';
import { ConsumiService } from '../../consumi.service';
import { CONSUMI_DETAILS_SEGMENT } from '../../consumi/consumi.routes';
import { DialogOpener } from '../../../core/ui/dialog-opener';
import { WriteGuard } from '../../../core/ui/write-guard';

/** The texts of the rename's outcome dialogs. */
const RENAME_OK = {
  title: 'Nome contratto aggiornato',
  message:
    'Hai modificato il nome della tua fornitura correttamente, lo puoi trovare aggiornato anche nella sezione Utenze',
};
const RENAME_KO = {
  title: 'Errore',
  message:
    'Siamo spiacenti, al momento il servizio non risponde correttamente. Il nome del tuo contratto non è stato aggiornato correttamente. <br /> Riprova o torna più tardi.',
};

/** A supply of the consumption area, which opens its analytics and can be renamed. */
/** The outcome of a change of name that ended after its page was left. */
const NOME_TOLD = {
  done: 'Il nome della fornitura è stato modificato',
  failed: 'Non è stato possibile modificare il nome della fornitura',
};

@Component({
  selector: 'app-card-pdf',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, NgTemplateOutlet],
  templateUrl: './card-pdf.component.html',
  // The whole card opens the supply; its inner button gives the same to the keyboard.
  host: { '(click)': 'onCardClick($event)' },
  styleUrl: './card-pdf.component.scss',
})
export class CardPdfComponent {
  private readonly consumiService = inject(ConsumiService);
  private readonly dialogs = inject(DialogOpener);
  private readonly loader = inject(LoaderService);
  private readonly links = inject(ConsumiLinksService);
  private readonly analytics = inject(AnalyticsService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);

  /** The supply. */
  readonly pdf = input.required<SupplyPoint>();
  /** A rename succeeded. */
  readonly nicknameChanged = output<NicknameChangeRequest>();

  /** The web edition is running. */
  readonly isWeb = inject(PlatformUtils).isWeb();
  /** The name editor is open. */
  readonly editNameMode = signal(false);
  /** The text of the name field. */
  readonly nameControl = signal('');
  /** A rename is on its way. */
  /** The change of name, once at a time. */
  readonly writes = new WriteGuard<'nome'>();
  /** The name is being saved (the guard's action). */
  readonly saving = computed(() => this.writes.busy('nome'));

  /** The supply is still being activated. */
  readonly inAttivazione = computed(() => !!this.pdf().quotation);
  /** The name shown: the nickname, else the street, in title case. */
  readonly nome = computed(() => titleCase(this.pdf().nickname || this.pdf().via));
  /** The address line. */
  readonly indirizzo = computed(() => {
    const pdf = this.pdf();
    return [`${titleCase(pdf.via)},`, pdf.cap ?? '', titleCase(pdf.citta), pdf.provincia ?? '']
      .filter((part) => part && part !== ',')
      .join(' ');
  });

  constructor() {
    // A change of name left while it is out ends on its own and tells its outcome: the loader
    // the card showed goes with the card.
    inject(DestroyRef).onDestroy(() => {
      if (this.saving()) void this.loader.hideLoaderAsync();
    });
    addIcons({ flashOutline, flameOutline });
  }

  /** A click anywhere on the card but in its name editor opens the supply. */
  onCardClick(event: Event): void {
    if ((event.target as Element | null)?.closest?.('.edit')) return;
    this.selectPdf();
  }

  /** Opens the supply: the partner's site on the web, the details page on the phone. */
  selectPdf(): void {
    const pdf = this.pdf();
    if (this.inAttivazione() || this.editNameMode()) return;
    this.links.track('click_contratto_duvo', {
      phone: phoneEventParams(pdf),
      web: webEventParams(pdf),
    });
    if (this.isWeb) {
      this.consumiService.openSSOBidgely(pdf.codiceContratto);
      return;
    }
    void this.router.navigate([CONSUMI_DETAILS_SEGMENT, pdf.codiceContratto], {
      relativeTo: this.route,
    });
  }

  /** "Modifica nome": opens the editor. */
  openEditor(): void {
    this.editNameMode.set(true);
  }

  /** Keeps the field's text. */
  typed(event: Event): void {
    this.nameControl.set((event.target as HTMLInputElement).value);
  }

  /** "Salva": sends the new name; a blank name closes the editor without a request. */
  async editName(event?: Event): Promise<void> {
    event?.preventDefault();
    const nickname = this.nameControl();
    if (!nickname.trim()) {
      this.closeEditor();
      return;
    }
    const pdf = this.pdf();
    const request: NicknameChangeRequest = {
      nickname,
      codiceContratto: pdf.codiceContratto,
      commodity: pdf.tipoContratto,
    };
    const retry = await this.writes.run('nome', () => this.saveName(request, pdf));
    if (retry) await this.editName();
  }

  /** The change of name and its outcome; true when the customer asks to try again. */
  private async saveName(request: NicknameChangeRequest, pdf: SupplyPoint): Promise<boolean> {
    await this.loader.showLoaderAsync();
    let retry = false;
    try {
      await this.writes.send(this.consumiService.modificaNicknamePdf(request), NOME_TOLD);
      this.nicknameChanged.emit(request);
      this.closeEditor();
      this.links.track('click_modifica_nome_contratto', {
        phone: phoneEventParams(pdf),
        web: webEventParams(pdf),
      });
      await this.loader.hideLoaderAsync();
      await this.outcome('success');
    } catch {
      this.links.track('click_modifica_nome_contratto_errore', {
        phone: phoneEventParams(pdf),
        web: webEventParams(pdf),
      });
      if (!this.isWeb) {
        void this.analytics.setCurrentScreenByName('DuVo - Errore modifica nome contratto', 'DuVo');
      }
      await this.loader.hideLoaderAsync();
      retry = (await this.outcome('warning')) === true;
    }
    return retry;
  }

  private closeEditor(): void {
    this.editNameMode.set(false);
    this.nameControl.set('');
  }

  /** The outcome dialog; resolves with its result (true: "RIPROVA" on the error). */
  private async outcome(type: 'success' | 'warning'): Promise<unknown> {
    const texts = type === 'success' ? RENAME_OK : RENAME_KO;
    const { data } = this.isWeb
      ? await this.dialogs.ask(ModalDynamicConfirmComponent, {
          componentProps: {
            ...texts,
            type,
            textBtnConfirm: type === 'success' ? 'Torna ai contratti' : 'RIPROVA',
            ...(type === 'warning' ? { textBtnReset: 'CHIUDI' } : {}),
          },
          cssClass:
            'modalDynamicConfirm bidgely-generic-modal' +
            (type === 'warning' ? ' bidgely-generic-modal-error' : ''),
        })
      : await this.dialogs.ask(GenericMessageModalComponent, {
          componentProps: {
            ...texts,
            type,
            textBtnConfirm: type === 'success' ? 'CONTINUA' : 'RIPROVA',
            ...(type === 'warning' ? { textBtnReset: 'CHIUDI' } : {}),
          },
          cssClass: 'generic-modal-message',
        });
    return data;
  }
}
