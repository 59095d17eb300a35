import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  inject,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { defineCustomElement as defineDatetime } from '@ionic/core/components/ion-datetime.js';
import { ModalController } from '@ionic/angular/modal-controller';
import { nameCalendarToggle } from '../../../core/ui/calendar-toggle-name';
import type { DialogOpener } from '../../../core/ui/dialog-opener';

/** The style class of the picker's modal. */
export const GIORNO_PICKER_CLASS = 'giorno-picker-modal';

/** How the picker closes: "confirm" with the chosen day, else nothing. */
export const GIORNO_CONFERMATO = 'confirm';

/**
 * The phone's day picker: a calendar in Italian with "Annulla" and "Conferma". It closes with the
 * chosen day as the calendar gives it (year-month-day, possibly followed by a time) on
 * "Conferma", and with nothing on "Annulla".
 */
@Component({
  selector: 'app-giorno-picker',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButtons, IonButton],
  // The calendar element itself, not the framework's wrapper: that wrapper is a form control, and
  // any screen using one pulls the whole forms package into the start bundle (see SegmentComponent).
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <ion-datetime
      #calendario
      presentation="date"
      locale="it-IT"
      [firstDayOfWeek]="1"
      [value]="giorno || null"
      aria-label="Data di preferenza"
    >
      <ion-buttons slot="buttons">
        <ion-button (click)="annulla()">Annulla</ion-button>
        <ion-button (click)="conferma()">Conferma</ion-button>
      </ion-buttons>
    </ion-datetime>
  `,
  styleUrl: '../../../core/ui/picker-dialog/picker-dialog.scss',
})
export class GiornoPickerComponent {
  private readonly modals = inject(ModalController);

  constructor() {
    defineDatetime();
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      const stop = nameCalendarToggle(this.calendario().nativeElement as HTMLElement);
      destroyRef.onDestroy(stop);
    });
  }

  private readonly calendario = viewChild.required('calendario', { read: ElementRef });

  /** The day already chosen, if any (set by the dialog's opener). */
  giorno = '';

  /** Closes with the day the calendar holds; with none chosen, as "Annulla". */
  async conferma(): Promise<void> {
    const element = this.calendario().nativeElement as HTMLIonDatetimeElement;
    await element.confirm();
    const value = element.value;
    const giorno = typeof value === 'string' ? value : '';
    await this.modals.dismiss(giorno || undefined, giorno ? GIORNO_CONFERMATO : 'cancel');
  }

  /** Closes with nothing. */
  async annulla(): Promise<void> {
    await this.modals.dismiss(undefined, 'cancel');
  }
}

/**
 * Opens the picker on the day given; resolves to the day confirmed, or undefined. A tap outside
 * closes it as "Annulla". It answers as the sheet starts to leave, so the field shows the day
 * while the calendar slides away.
 */
export async function scegliGiorno(
  dialogs: Pick<DialogOpener, 'open'>,
  giorno: string,
): Promise<string | undefined> {
  const { modal } = await dialogs.open(GiornoPickerComponent, {
    componentProps: { giorno },
    cssClass: GIORNO_PICKER_CLASS,
    backdropDismiss: true,
    // The sheet has no heading: its dialog takes the calendar's name.
    htmlAttributes: { 'aria-label': 'Data di preferenza' },
  });
  const { data, role } = await modal.onWillDismiss<string>();
  return role === GIORNO_CONFERMATO && typeof data === 'string' ? data : undefined;
}

/** The day as the phone field shows it: DD/MM/YYYY, or nothing. */
export function giornoMostrato(giorno: string): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(giorno);
  return match ? `${match[3]}/${match[2]}/${match[1]}` : '';
}
