import { ChangeDetectionStrategy, Component, Input, type OnInit, inject } from '@angular/core';
import { FormControl, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { ValidazioneService } from '../../../core/customer/validazione.service';
import type { ModalButton } from '../../../core/ui/modal-button';
import { MarkupDirective } from '../../../core/ui/markup/markup.directive';

/** A button of the chat modal; one marked `isEmail` needs, and receives, a valid address. */
export interface ChatModalButton extends Omit<ModalButton, 'onClick'> {
  /** Called with the tap event and, for an `isEmail` button, the address typed. */
  onClick?: (event: Event, email?: string) => void;
  /** The button needs a valid e-mail address. */
  isEmail?: boolean;
  /** Colour handed to the button. */
  color?: string;
  /** Fill handed to the button. */
  fill?: 'clear' | 'outline' | 'solid' | 'default';
  /** Width handed to the button. */
  expand?: 'block' | 'full';
}

/** What the chat page fills a chat modal with. */
export interface ChatModalConfig {
  title: string;
  subtitle: string;
  template: string;
  buttons: ChatModalButton[];
  isEmail: boolean;
}

/** The modal of the live chat: icon, texts as HTML, an optional e-mail field and buttons. */
@Component({
  selector: 'app-chat-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, ReactiveFormsModule, MarkupDirective],
  templateUrl: './chat-modal.component.html',
  styleUrl: './chat-modal.component.scss',
})
export class ChatModalComponent implements OnInit {
  private readonly modalController = inject(ModalController);
  private readonly validazione = inject(ValidazioneService);

  /** "default": a sheet from the bottom; "centered": a card in the middle. */
  @Input() style: 'default' | 'centered' = 'default';
  /** The icon above the title. */
  @Input() icon?: { color?: string; name: string };
  /** A close icon at the top right. */
  @Input() showCloseIcon = false;
  /** The heading, HTML. */
  @Input() title?: string;
  /** The sub-heading, HTML. */
  @Input() subtitle?: string;
  /** The body, HTML. */
  @Input() template?: string;
  /** The buttons, in order. */
  @Input() buttons: ChatModalButton[] = [];
  /** Initial value of the e-mail field. */
  @Input() defaultEmail?: string;
  /** The modal asks for an e-mail address. */
  @Input() isEmail?: boolean;

  /** The e-mail field, built only when the modal asks for one. */
  email?: FormControl<string>;

  constructor() {
    addIcons({ 'close-outline': 'resources/svg/ionicons/close-outline.svg' });
  }

  ngOnInit(): void {
    if (!this.isEmail) return;
    this.email = new FormControl(this.defaultEmail ?? '', {
      nonNullable: true,
      validators: [Validators.required, Validators.pattern(this.validazione.regExEmail)],
    });
  }

  /** The error text of the field, once changed or touched. */
  emailError(): string | null {
    const field = this.email;
    if (!field || field.valid || !(field.dirty || field.touched)) return null;
    return field.hasError('required') ? "L'indirizzo email è obbligatorio" : 'Email non valida';
  }

  /** An `isEmail` button waits for a valid address. */
  isDisabled(button: ChatModalButton): boolean {
    return !!button.isEmail && !!this.isEmail && !this.email?.valid;
  }

  /** Dismisses the modal, then runs the button's action. */
  async handleButtonClick(event?: Event, button?: ChatModalButton): Promise<void> {
    await this.modalController.dismiss();
    if (!event || !button) return;
    button.onClick?.(event, button.isEmail ? this.email?.value : undefined);
  }

  /** A button given a colour, a fill or a width is drawn as the framework's button with them. */
  hasLook(button: ChatModalButton): boolean {
    return !!(button.color || button.fill || button.expand);
  }

  /** The close icon: dismisses, runs nothing. */
  close(): void {
    void this.modalController.dismiss();
  }
}
