import { ChangeDetectionStrategy, Component, input, model, output } from '@angular/core';
import { FormsModule } from '@angular/forms';

/** The most characters a supply's name may have. */
export const NICKNAME_MAX_LENGTH = 60;

/** The field and "Salva" button of a supply's new name; the host sends it. */
@Component({
  selector: 'app-nickname-editor',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormsModule],
  templateUrl: './nickname-editor.component.html',
  styleUrl: './nickname-editor.component.scss',
})
export class NicknameEditorComponent {
  /** The name being typed. */
  readonly nome = model('');
  /** The name was left blank: the field shows its error. */
  readonly vuoto = input(false);
  /** "Salva" (or Enter) was pressed. */
  readonly salva = output<void>();

  protected readonly maxLength = NICKNAME_MAX_LENGTH;
}
