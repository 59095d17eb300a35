import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  forwardRef,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { type ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { defineCustomElement as defineDatetime } from '@ionic/core/components/ion-datetime.js';
import { addIcons } from 'ionicons';
import { calendarOutline, timeOutline } from 'ionicons/icons';
import { nameCalendarToggle } from '../../../core/ui/calendar-toggle-name';
import { DialogOpener } from '../../../core/ui/dialog-opener';

/** What a lead picker chooses: a day (year-month-day) or a time of day (hours:minutes). */
export type LeadPickerKind = 'date' | 'time';

let pickers = 0;

/** The style classes of the picker's dialog. */
export const LEAD_PICKER_CLASSES = ['giorno-picker-modal', 'lead-picker-modal'];

/** The value a picker keeps: "YYYY-MM-DD" for a day, "HH:mm" for a time; '' when none. */
export function leadPickerValue(kind: LeadPickerKind, chosen: unknown): string {
  if (typeof chosen !== 'string') return '';
  if (kind === 'date') {
    const day = /^(\d{4})-(\d{2})-(\d{2})/.exec(chosen);
    return day ? `${day[1]}-${day[2]}-${day[3]}` : '';
  }
  const time = /(?:^|T)(\d{2}):(\d{2})/.exec(chosen);
  return time ? `${time[1]}:${time[2]}` : '';
}

/** The value as the field shows it: DD/MM/YYYY for a day, HH:mm for a time; '' when none. */
export function leadPickerShown(kind: LeadPickerKind, value: string): string {
  const kept = leadPickerValue(kind, value);
  if (!kept) return '';
  if (kind === 'time') return kept;
  const [year, month, day] = kept.split('-');
  return `${day}/${month}/${year}`;
}

/** A time of day as the picker keeps it ("HH:mm") from hours and minutes; '' without them. */
export function leadPickerTime(parts: { hour?: number; minute?: number } | undefined): string {
  const { hour, minute } = parts ?? {};
  if (!Number.isInteger(hour) || !Number.isInteger(minute)) return '';
  return `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;
}

/** The name of a picker's dialog. */
export function leadPickerName(kind: LeadPickerKind): string {
  return kind === 'date' ? 'Scegli la data' : "Scegli l'ora";
}

/**
 * The dialog of a lead picker: the kit's calendar or clock in Italian (24-hour), with "Annulla"
 * and "Seleziona". It closes with the chosen value as the element gives it on "Seleziona".
 */
@Component({
  selector: 'app-lead-picker-dialog',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButtons, IonButton],
  // The element itself, not the framework's wrapper (a form control that would pull the forms
  // package into the start bundle wherever it is placed).
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <ion-datetime
      #picker
      [presentation]="kind"
      locale="it-IT"
      hourCycle="h23"
      [firstDayOfWeek]="1"
      [value]="value || null"
      [attr.aria-label]="name()"
    >
      <ion-buttons slot="buttons">
        <ion-button (click)="annulla()">Annulla</ion-button>
        <ion-button (click)="seleziona()">Seleziona</ion-button>
      </ion-buttons>
    </ion-datetime>
  `,
  styleUrl: '../../../core/ui/picker-dialog/picker-dialog.scss',
})
export class LeadPickerDialogComponent {
  private readonly modals = inject(ModalController);
  private readonly picker = viewChild.required('picker', { read: ElementRef });

  /** A day or a time (set by the opener). */
  kind: LeadPickerKind = 'date';
  /** The value already chosen, if any (set by the opener). */
  value = '';

  constructor() {
    defineDatetime();
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      const stop = nameCalendarToggle(this.picker().nativeElement as HTMLElement);
      destroyRef.onDestroy(stop);
    });
  }

  /** The calendar's or clock's name. */
  protected name(): string {
    return leadPickerName(this.kind);
  }

  /**
   * Closes with the value shown: the one the element holds or, for a clock never turned, the time
   * its wheels show in the band. A calendar with no day chosen closes as "Annulla".
   */
  async seleziona(): Promise<void> {
    const element = this.picker().nativeElement as HTMLIonDatetimeElement;
    await element.confirm();
    let chosen = leadPickerValue(this.kind, element.value);
    // The kit leaves an untouched clock without a value, while its wheels show its default time.
    if (!chosen && this.kind === 'time') chosen = leadPickerTime(await element.getDefaultPart());
    await this.modals.dismiss(chosen || undefined, chosen ? 'confirm' : 'cancel');
  }

  /** Closes with nothing. */
  async annulla(): Promise<void> {
    await this.modals.dismiss(undefined, 'cancel');
  }
}

/**
 * A day or time field of the lead forms: it shows the value as DD/MM/YYYY or HH:mm (or the
 * placeholder) and opens the picker dialog; the form keeps "YYYY-MM-DD" / "HH:mm".
 */
@Component({
  selector: 'app-lead-picker',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  providers: [
    {
      provide: NG_VALUE_ACCESSOR,
      useExisting: forwardRef(() => LeadPickerComponent),
      multi: true,
    },
  ],
  template: `
    <button
      type="button"
      class="lead-picker"
      aria-haspopup="dialog"
      [attr.aria-labelledby]="labelledBy() ? textId + ' ' + labelledBy() : null"
      [class.empty]="!shown()"
      [disabled]="disabled()"
      (click)="open()"
      (blur)="touched()"
    >
      <span class="lead-picker-text" [id]="textId">{{ shown() || placeholder() }}</span>
      <ion-icon
        [name]="kind() === 'date' ? 'calendar-outline' : 'time-outline'"
        aria-hidden="true"
      ></ion-icon>
    </button>
  `,
  styles: `
    :host {
      display: block;
    }

    .lead-picker {
      display: flex;
      align-items: center;
      justify-content: space-between;
      gap: 8px;
      width: 100%;
      min-height: 44px;
      padding: 8px 12px;
      border: 1px solid #6b7682;
      border-radius: 6px;
      background: #ffffff;
      color: #1f2a37;
      font: inherit;
      font-weight: 400;
      text-align: start;
      cursor: pointer;
    }

    .lead-picker.empty .lead-picker-text {
      color: #5f6b78;
    }

    .lead-picker:focus-visible {
      outline: 2px solid #0b57d0;
      outline-offset: 2px;
    }

    .lead-picker:disabled {
      border-color: #c4cad1;
      background: #f1f3f5;
      color: #8a939c;
      cursor: not-allowed;
    }

    ion-icon {
      flex: none;
      font-size: 20px;
      color: #44505c;
    }
  `,
})
export class LeadPickerComponent implements ControlValueAccessor {
  private readonly dialogs = inject(DialogOpener);

  /** A day or a time. */
  readonly kind = input<LeadPickerKind>('date');
  /** The id of the field's visible label: the field is named by what it shows, then by it. */
  readonly labelledBy = input('');
  /** What the field shows while empty. */
  readonly placeholder = input('');

  protected readonly textId = `lead-picker-text-${++pickers}`;
  private readonly value = signal('');
  protected readonly disabled = signal(false);
  protected readonly shown = () => leadPickerShown(this.kind(), this.value());
  private changed: (value: string) => void = () => undefined;
  protected touched: () => void = () => undefined;
  private opening = false;

  constructor() {
    addIcons({ calendarOutline, timeOutline });
  }

  writeValue(value: unknown): void {
    this.value.set(typeof value === 'string' ? value : '');
  }

  registerOnChange(fn: (value: string) => void): void {
    this.changed = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.touched = fn;
  }

  setDisabledState(disabled: boolean): void {
    this.disabled.set(disabled);
  }

  /** Opens the picker on the current value; a confirmed value goes to the form. */
  async open(): Promise<void> {
    if (this.opening || this.disabled()) return;
    this.opening = true;
    try {
      const { modal } = await this.dialogs.open(LeadPickerDialogComponent, {
        componentProps: { kind: this.kind(), value: this.value() },
        cssClass: LEAD_PICKER_CLASSES,
        htmlAttributes: { 'aria-label': leadPickerName(this.kind()) },
        backdropDismiss: true,
      });
      // The field shows the choice while the picker leaves.
      const { data, role } = await modal.onWillDismiss<string>();
      if (role === 'confirm' && typeof data === 'string' && data) {
        this.value.set(data);
        this.changed(data);
      }
      this.touched();
    } finally {
      this.opening = false;
    }
  }
}
