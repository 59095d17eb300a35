import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  Input,
  inject,
  signal,
  computed,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { attachOutline, trashOutline } from 'ionicons/icons';
import { first } from 'rxjs';
import { PlatformUtils } from '../../../core/config/platform-utils.service';
import { ProfileService } from '../../../core/customer/profile.service';
import { UtilityService } from '../../../core/utility/utility.service';
import { getOriginalFileReader } from '../../../core/utility/file-reader';
import { OnboardingService } from '../../onboarding.service';
import type { TimelineItem } from '../../timeline-construction';
import { uploadContentRefusal, uploadRefusal } from '../../../core/utility/upload-check';
import { OnboardingAzioneEvents } from '../onboarding-azione-events';
import {
  MAX_FILE_SIZE,
  PIANO_CASA_TYPES,
  buildPianoCasaRecord,
  tipoDocumento,
} from './onboarding-piano-casa.rules';
import { OnboardingErroreComponent } from '../onboarding-errore/onboarding-errore.component';
import { firstValueFrom } from 'rxjs';
import { REQUEST_TOLD, WriteGuard } from '../../../core/ui/write-guard';

/** The views of the dialog. */
export type StatoPianoCasa = 'AZIONE' | 'SUCCESSO' | 'ERRORE';

/** The name under which the blank declaration is saved. */
const NOME_MODULO = 'Piano Casa.pdf';

/** How long a saved form's object address stays valid, in milliseconds. */
const URL_LIFETIME_MS = 60_000;

/** The dialog in which the customer downloads, fills in and sends the house-plan declaration. */
@Component({
  selector: 'app-onboarding-piano-casa-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './onboarding-piano-casa-modal.component.html',
  styleUrls: ['../onboarding-azione-modal.scss'],
  imports: [OnboardingErroreComponent, IonIcon],
})
export class OnboardingPianoCasaModalComponent {
  private readonly onboardingService = inject(OnboardingService);
  private readonly profileService = inject(ProfileService);
  private readonly modalController = inject(ModalController);
  private readonly platformUtils = inject(PlatformUtils);
  private readonly utility = inject(UtilityService);
  private readonly events = inject(OnboardingAzioneEvents);
  private readonly document = inject(DOCUMENT);

  /** The practice that asks for the declaration. */
  @Input() pratica: TimelineItem | null | undefined;

  readonly stato = signal<StatoPianoCasa>('AZIONE');
  /** The chosen file, or none. */
  readonly fileUploaded = signal<{ name: string; size: number } | null>(null);
  /** True after a file was refused (type, content, empty or size). */
  readonly fileUploadedError = signal(false);
  /** Why the last file was refused. */
  readonly fileRefusal = signal('');
  /** The chosen file's content in Base64, once read. */
  readonly fileBase64Upload = signal('');
  /** True while the chosen file is being read, or a request is out. */
  readonly lettura = signal(false);
  readonly writes = new WriteGuard<'invio'>();
  /** The write is under way (the guard's action). */
  readonly invio = computed(() => this.writes.busy('invio'));
  /** The step "Riprova" repeats. */
  retryFunction: () => void = () => this.stato.set('AZIONE');

  private readId = 0;

  constructor() {
    addIcons({ attachOutline, trashOutline });
  }

  /** Closes the dialog; the chosen file's name after a send. */
  chiudi(): void {
    void this.modalController.dismiss(
      this.stato() === 'SUCCESSO' ? this.fileUploaded()?.name : undefined,
    );
  }

  /** "la Voltura Luce" and the like. */
  getProcessLabel(): string {
    const pratica = this.pratica;
    const articolo = this.onboardingService.getProcessTypeArticolo(pratica?.tipoMSR) ?? '';
    return `${articolo} ${pratica?.pod ? 'Luce' : 'Gas'}`.trim();
  }

  /** Saves the blank declaration. */
  downloadPianoCasa(): void {
    this.events.send(this.pratica, 'scarica_doc', this.tipo);
    this.onboardingService
      .downloadModuloPianoCasa()
      .pipe(first())
      .subscribe({
        next: (blob) => void this.salvaModulo(blob).catch(() => this.errore(this.retryDownload)),
        error: () => this.errore(this.retryDownload),
      });
  }

  /** Takes the first chosen file, refusing one above the size limit, and reads it. */
  loadFromDevice(event: Event): void {
    const target = event.target as HTMLInputElement | null;
    const file = target?.files?.[0];
    if (target) target.value = '';
    if (!file) return;
    const id = ++this.readId;
    this.fileBase64Upload.set('');
    const refusal = uploadRefusal(file, { extensions: PIANO_CASA_TYPES, maxBytes: MAX_FILE_SIZE });
    if (refusal) return this.refuse(refusal.message);
    this.fileUploaded.set({ name: file.name, size: file.size });
    this.fileUploadedError.set(false);
    this.lettura.set(true);
    const reader = getOriginalFileReader();
    reader.onload = () => {
      if (id !== this.readId) return;
      const result = String(reader.result ?? '');
      const wrong = uploadContentRefusal(file.name, result);
      if (wrong) return this.refuse(wrong.message);
      this.fileBase64Upload.set(result.slice(result.indexOf(',') + 1));
      this.lettura.set(false);
    };
    reader.onerror = () => {
      if (id !== this.readId) return;
      console.error('onboarding error');
      this.lettura.set(false);
    };
    reader.readAsDataURL(file);
  }

  private refuse(message: string): void {
    this.readId++;
    this.fileUploaded.set(null);
    this.fileBase64Upload.set('');
    this.fileUploadedError.set(true);
    this.fileRefusal.set(message);
    this.lettura.set(false);
  }

  /** Drops the chosen file. */
  deleteFileUploaded(): void {
    this.readId++;
    this.fileUploaded.set(null);
    this.fileBase64Upload.set('');
    this.fileUploadedError.set(false);
    this.lettura.set(false);
  }

  /** The chosen file's document-type code. */
  retrieveTipoDocumento(): string | undefined {
    const file = this.fileUploaded();
    return file ? tipoDocumento(file.name) : undefined;
  }

  /** True while "Invia" can send: a file chosen and read. */
  canSend(): boolean {
    return !!this.fileUploaded() && !this.lettura() && !!this.fileBase64Upload();
  }

  /** Sends the chosen file as the declaration's document record. */
  async invioPianoCasa(): Promise<void> {
    this.events.send(this.pratica, 'typ_doc_sent', this.tipo);
    const file = this.fileUploaded();
    const pratica = this.pratica;
    if (!file || !pratica) return;
    await this.writes.run('invio', async () => {
      try {
        const profilo = await firstValueFrom(this.profileService.getDatiProfilo());
        const record = buildPianoCasaRecord(
          pratica,
          profilo,
          { name: file.name, base64: this.fileBase64Upload() },
          {
            tripletta: this.onboardingService.getTriplettaPianoCasa(pratica.tipoMSR),
            tipoProcessoShort: this.onboardingService.getProcessTypeShort(pratica.tipoMSR) ?? '',
          },
          new Date(),
        );
        await this.writes.send(this.onboardingService.invioPianoCasa(record), REQUEST_TOLD);
        this.stato.set('SUCCESSO');
      } catch {
        this.errore(() => void this.invioPianoCasa());
      }
    });
  }

  private readonly tipo = { type: 'piano casa e istanza di regolarità edilizia' };

  private readonly retryDownload = () => this.downloadPianoCasa();

  /** Shows the error view; "Riprova" goes back to the form and repeats `step`. */
  private errore(step: () => void): void {
    this.stato.set('ERRORE');
    this.retryFunction = () => {
      this.stato.set('AZIONE');
      step();
    };
  }

  /** Saves the form: through the phone's files, or a download link in the browser. */
  private async salvaModulo(blob: Blob): Promise<void> {
    if (this.platformUtils.isMobile()) {
      await this.utility.writeFile(blob, NOME_MODULO);
      return;
    }
    const url = URL.createObjectURL(blob);
    const link = this.document.createElement('a');
    link.href = url;
    link.download = NOME_MODULO;
    link.rel = 'noopener';
    this.document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), URL_LIFETIME_MS);
  }
}
