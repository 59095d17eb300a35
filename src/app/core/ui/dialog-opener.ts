import { Injectable, inject, type Type } from '@angular/core';
import type { ModalController } from '@ionic/angular/modal-controller';
import { loadConfirmModal } from './dialog-loaders';
import { CANCEL_ROLE, COMING_IN_CLASS } from './kit-dialog';
import type { ModalButton } from './modal-button';
import { OverlayControllers } from './overlay-controllers';

/** The options of a dialog, as the modal controller takes them, without its component. */
export type DialogOptions = Omit<Parameters<ModalController['create']>[0], 'component'>;

/** A dialog's component, or the fetch of its code under way. */
export type DialogComponent = Type<unknown> | Promise<Type<unknown>>;

/** How a dialog was answered: the data it closed with and the role (`cancel` for its cancel). */
export interface DialogAnswer<T = unknown> {
  /** What the dialog closed with. */
  data?: T;
  /** How it closed: "cancel" for its cancel (Escape, its page left), "backdrop", or none. */
  role?: string;
}

/** The inputs of the kit's confirmation dialog. */
export interface ConfirmDialogProps {
  /** The text of its header bar. */
  title: string;
  /** The message, as HTML (sanitised). */
  message: string;
  /** "warning" (orange) or "success" (green). */
  type?: 'success' | 'warning';
  /** The confirm button. */
  textBtnConfirm: string;
  /** The cancel button; without it there is none. */
  textBtnReset?: string;
  /** The retry button; without it there is none. */
  textBtnRetry?: string;
  /** A close icon in the header bar, answering as the cancel. */
  closeButton?: boolean;
}

/** A button of a question asked in a callback dialog: it closes the dialog with its role. */
export interface DialogChoice {
  /** The button text. */
  label: string;
  /** Its classes (see {@link ModalButton}). */
  class: string;
  /** What the dialog closes with when it is pressed: "cancel" marks the dialog's cancel. */
  role: string;
}

/** A dialog on screen and its answer to come. */
export interface OpenDialog<T = unknown> {
  /** The modal, once presented. */
  modal: HTMLIonModalElement;
  /** Resolves however the dialog closes. */
  answer: Promise<DialogAnswer<T>>;
}

/**
 * The one way the app opens a dialog and waits for its answer: it fetches the controller and the
 * dialog's code, creates the modal (never closed by a click outside unless asked), presents it
 * and gives its dismissal. The dialog components do the rest themselves (no tap while they come
 * in, Escape as their cancel, closing as their cancel when their page is left).
 */
@Injectable({ providedIn: 'root' })
export class DialogOpener {
  private readonly overlays = inject(OverlayControllers);

  /** Opens the dialog and resolves with its answer once it has closed. */
  async ask<T = unknown>(
    component: DialogComponent,
    options: DialogOptions = {},
  ): Promise<DialogAnswer<T>> {
    return (await this.open<T>(component, options)).answer;
  }

  /**
   * Asks the kit's confirmation dialog and resolves once it has gone (a dialog opened while
   * another leaves would keep the page hidden from screen readers): true only for its confirm.
   */
  async confirm(
    props: ConfirmDialogProps,
    cssClass: string | string[] = 'modalDynamicConfirm',
  ): Promise<boolean> {
    const { data } = await this.ask(loadConfirmModal(), { componentProps: { ...props }, cssClass });
    return data === true;
  }

  /**
   * Asks a question in one of the callback dialogs (the warning, error and thank-you ones), whose
   * buttons each close it with their role. Gives the role once the dialog has gone: "cancel" also
   * for Escape and for a page left.
   */
  async choose(
    component: DialogComponent,
    props: { title: string; subtitle?: string },
    choices: DialogChoice[],
    cssClass?: string | string[],
  ): Promise<string | undefined> {
    let modal: HTMLIonModalElement | undefined;
    const buttons = choices.map((choice): ModalButton => ({
      label: choice.label,
      class: choice.class,
      // Pressed while the dialog comes in, a button closes the dialog made, not the one shown.
      onClick: () => void modal?.dismiss(undefined, choice.role),
      ...(choice.role === CANCEL_ROLE ? { role: CANCEL_ROLE } : {}),
    }));
    const { answer } = await this.open(
      component,
      { componentProps: { ...props, buttons }, cssClass },
      { onCreate: (made) => (modal = made) },
    );
    return (await answer).role;
  }

  /** Opens the dialog and resolves once it is on screen, with the modal and its answer to come. */
  open<T = unknown>(
    component: DialogComponent,
    options: DialogOptions = {},
    steps: OpenSteps = {},
  ): Promise<OpenDialog<T>> {
    return openDialog<T>(this.overlays, component, options, steps);
  }
}

/** What may happen between the making of a dialog and its showing. */
export interface OpenSteps {
  /** Given the modal before it is presented (to keep it, or to follow its closing). */
  onCreate?: (modal: HTMLIonModalElement) => void;
  /** Shows the dialog this long after it is made (a page's own leave has time to end). */
  presentAfterMs?: number;
}

/** {@link DialogOpener.open} for code that holds the overlay controllers but no injector. */
export async function openDialog<T = unknown>(
  overlays: OverlayControllers,
  component: DialogComponent,
  options: DialogOptions = {},
  steps: OpenSteps = {},
): Promise<OpenDialog<T>> {
  const [modals, resolved] = await Promise.all([overlays.modal(), component]);
  const modal = await modals.create({ backdropDismiss: false, ...options, component: resolved });
  holdTapsWhileMoving(modal);
  steps.onCreate?.(modal);
  const answer = modal.onDidDismiss<T>() as Promise<DialogAnswer<T>>;
  if (steps.presentAfterMs !== undefined) {
    await new Promise((shown) => setTimeout(shown, steps.presentAfterMs));
  }
  await modal.present();
  return { modal, answer };
}

/**
 * While a dialog comes in and while it leaves, its content takes no tap (see `global.scss`): the
 * second tap of a double tap on the control that opened it would land on whatever of the dialog
 * now lies under the finger, and a tap on a dialog already leaving would answer it twice.
 */
function holdTapsWhileMoving(modal: HTMLIonModalElement): void {
  const classes = modal.classList;
  if (!classes || typeof modal.addEventListener !== 'function') return;
  classes.add(COMING_IN_CLASS);
  modal.addEventListener('ionModalDidPresent', () => classes.remove(COMING_IN_CLASS), {
    once: true,
  });
  modal.addEventListener('ionModalWillDismiss', () => classes.add(COMING_IN_CLASS), {
    once: true,
  });
}
