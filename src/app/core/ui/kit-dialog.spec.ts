/*
 * Puts four dialog components through the same two checks, using the real modal controller and
 * router instead of doubles. Each entry of a table says what to open the dialog with and how to
 * tell a yes from a cancel; the shared tests then present it, tap, press Escape or change address,
 * and hand the closing promise and the mocked actions to that entry's checks. Two more tests open
 * dialogs by hand, for the stacking order and for a modal that stays through a navigation. Modals
 * are attached to the document, so they are removed after each test.
 */
import { Component, type Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { AttenzioneModalComponent } from './attenzione-modal/attenzione-modal.component';
import { GenericMessageModalComponent } from './generic-message-modal/generic-message-modal.component';
import { InfoModalComponent } from './info-modal/info-modal.component';
import { CANCEL_ROLE, STAYS_ON_NAVIGATION_CLASS } from './kit-dialog';
import { ModalDynamicConfirmComponent } from './modal-dynamic-confirm/modal-dynamic-confirm.component';

/**
 * The catch-all route draws this, so any address a test goes to resolves and the router reports a
 * real navigation.
 */
@Component({ template: '' })
class ElsewhereComponent {}

/** One kit dialog: what it is opened with, the button that answers yes, and how its cancel closes it. */
interface Case {
  name: string;
  component: Type<unknown>;
  props: (actions: Actions) => Record<string, unknown>;
  /** The text of the button that answers the question. */
  confirm: string;
  /** Checks that the dialog was answered by that button. */
  confirmed: (closed: Closed, actions: Actions) => Promise<void>;
  /** Checks that the dialog was answered as its cancel. */
  cancelled: (closed: Closed, actions: Actions) => Promise<void>;
}

/**
 * What `onDidDismiss` gives: it settles only once the modal has closed, so awaiting it on a dialog
 * that rightly stays open would hang the test.
 */
type Closed = Promise<{ data?: unknown; role?: string }>;

/** The caller's action ran once, and the other did not. */
const ran = (expected: 'confirm' | 'cancel') => async (_closed: Closed, actions: Actions) => {
  // Polled, so the check holds whether a dialog runs the action within the tap or shortly after
  // it.
  await vi.waitFor(() => expect(actions[expected]).toHaveBeenCalledOnce());
  expect(actions[expected === 'confirm' ? 'cancel' : 'confirm']).not.toHaveBeenCalled();
};
/** The dialog closed with this data. */
const closedWith = (data: unknown) => async (closed: Closed) =>
  expect((await closed).data).toEqual(data);

interface Actions {
  confirm: ReturnType<typeof vi.fn>;
  cancel: ReturnType<typeof vi.fn>;
}

/**
 * Two kinds of answer are covered: dialogs that run the caller's button action are checked with
 * `ran`, and dialogs that close with a value with `closedWith`, where true is the yes and null the
 * cancel.
 */
const CASES: Case[] = [
  {
    name: 'information dialog (log-out)',
    component: InfoModalComponent,
    // Without the close icon, the button with the `cancel` role is the only thing Escape can fall
    // back on, so the check proves that it is found by its role.
    props: ({ confirm, cancel }) => ({
      type: 'logout',
      showCloseIcon: false,
      title: 'Sei sicuro di voler uscire?',
      buttons: [
        { label: 'CONFERMA', class: 'gray-action-button', onClick: confirm },
        { label: 'ANNULLA', class: 'white-action-button', onClick: cancel, role: 'cancel' },
      ],
    }),
    confirm: 'CONFERMA',
    confirmed: ran('confirm'),
    cancelled: ran('cancel'),
  },
  {
    name: 'confirmation dialog',
    component: ModalDynamicConfirmComponent,
    props: () => ({
      type: 'warning',
      title: 'Attenzione',
      message: 'Stai modificando il dato di contatto per tutte le comunicazioni da Lumeta',
      textBtnReset: 'Annulla',
      textBtnConfirm: 'Continua',
    }),
    confirm: 'Continua',
    confirmed: closedWith(true),
    cancelled: closedWith(null),
  },
  {
    name: 'message box',
    component: GenericMessageModalComponent,
    // No button text is passed here: the label RIPROVA looked for below comes from the component
    // itself.
    props: () => ({ type: 'warning', title: 'Errore', message: 'Riprova più tardi' }),
    confirm: 'RIPROVA',
    confirmed: closedWith(true),
    cancelled: closedWith(null),
  },
  {
    name: 'warning dialog',
    component: AttenzioneModalComponent,
    // The cancel comes first here and last in the log-out case, so a lookup by position would fail
    // in one of the two.
    props: ({ confirm, cancel }) => ({
      title: 'Attenzione',
      subtitle: 'Vuoi eliminare la notifica?',
      buttons: [
        { label: 'Annulla', class: 'white-action-button', onClick: cancel, role: 'cancel' },
        { label: 'CONFERMA', class: 'gray-action-button', onClick: confirm },
      ],
    }),
    confirm: 'CONFERMA',
    confirmed: ran('confirm'),
    cancelled: ran('cancel'),
  },
];

function setup() {
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      provideRouter([{ path: '**', component: ElsewhereComponent }]),
    ],
  });
  return { modals: TestBed.inject(ModalController), router: TestBed.inject(Router) };
}

function button(modal: HTMLElement, label: string): HTMLButtonElement {
  // Matches the whole trimmed text, and throws on a missing label so that the failure names the
  // button.
  const found = [...modal.querySelectorAll<HTMLButtonElement>('button')].find(
    (item) => item.textContent?.trim() === label,
  );
  if (!found) throw new Error(`no button "${label}"`);
  return found;
}

/**
 * Sent to the document, where `KitDialog` listens. Every open dialog hears it, so it is the
 * topmost check that must keep the lower ones quiet.
 */
const escape = () =>
  document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));

afterEach(async () => {
  // A modal left behind would still count as an open overlay in the next test, and could be taken
  // for the topmost one.
  document.querySelectorAll('ion-modal').forEach((modal) => modal.remove());
});

describe.each(CASES)('$name', ({ component, props, confirm, confirmed, cancelled }) => {
  async function open(modals: ModalController, cssClass?: string) {
    const actions: Actions = { confirm: vi.fn(), cancel: vi.fn() };
    const modal = await modals.create({
      component,
      componentProps: props(actions),
      backdropDismiss: false,
      cssClass,
    });
    // Asked for before the modal is presented, so that no closing can be missed.
    const closed = modal.onDidDismiss();
    return { modal, actions, closed };
  }

  it('refuses a tap while it comes in, and takes one once it has come in', async () => {
    const { modals } = setup();
    const { modal, actions, closed } = await open(modals);
    // The listener is added before `present()` is called, because the event fires during that
    // call. Awaiting `present()` itself would skip the entrance, which is the moment under test.
    const comingIn = new Promise((resolve) =>
      modal.addEventListener('ionModalWillPresent', resolve, { once: true }),
    );
    const presented = modal.present();
    await comingIn;
    expect(modal.classList).toContain('dialog-coming-in');
    // A flag set from the promise shows whether the dialog closed without having to wait for a
    // closing that should not come.
    let answered = false;
    void closed.then(() => (answered = true));
    button(modal, confirm).click();
    await presented;
    // Gives a wrongly accepted tap time to run its action or close the dialog before the checks
    // look.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(actions.confirm).not.toHaveBeenCalled();
    expect(answered).toBe(false);
    expect(modal.classList).not.toContain('dialog-coming-in');
    // The same button is tapped again: only the end of the entrance differs between the refused
    // tap and the accepted one.
    button(modal, confirm).click();
    await confirmed(closed, actions);
  });

  it('answers Escape as its cancel, and leaving the page closes it as its cancel', async () => {
    const { modals, router } = setup();
    const first = await open(modals);
    await first.modal.present();
    escape();
    await cancelled(first.closed, first.actions);
    // A dialog whose buttons' actions close it is closed here by hand.
    await first.modal.dismiss();

    const second = await open(modals);
    await second.modal.present();
    // The address must differ from the current one, since a navigation to the same address leaves
    // the dialog open.
    await router.navigateByUrl('/altrove');
    const closed = await second.closed;
    // On leaving, `KitDialog` dismisses the modal directly with null and this role, without
    // running the cancel button's action, so the role is what tells how it closed.
    expect(closed.role).toBe(CANCEL_ROLE);
    expect(second.actions.confirm).not.toHaveBeenCalled();
  });
});

describe('kit dialogs, whoever is on top', () => {
  it('Escape reaches only the topmost dialog, and a dialog without a cancel stays', async () => {
    const { modals } = setup();
    // This dialog has a cancel button and the one above it has none, so an Escape that reached
    // past the top would close this one.
    const below = await modals.create({
      component: ModalDynamicConfirmComponent,
      componentProps: { title: 'Sotto', textBtnReset: 'Annulla', textBtnConfirm: 'Continua' },
      backdropDismiss: false,
    });
    await below.present();
    const top = await modals.create({
      component: ModalDynamicConfirmComponent,
      componentProps: { title: 'Errore di servizio', textBtnConfirm: 'CHIUDI' },
      backdropDismiss: false,
    });
    await top.present();
    escape();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await modals.getTop()).toBe(top);
    // `getTop` speaks only for the upper dialog; still being in the document shows that the lower
    // one was not closed either.
    expect(below.isConnected).toBe(true);
  });

  it('a dialog that outlives its page stays when the page is left', async () => {
    const { modals, router } = setup();
    // The controller puts `cssClass` on the modal element, where the navigation handler looks for
    // it before closing anything.
    const modal = await modals.create({
      component: ModalDynamicConfirmComponent,
      componentProps: { title: 'Sessione scaduta', textBtnConfirm: 'ACCEDI' },
      cssClass: STAYS_ON_NAVIGATION_CLASS,
      backdropDismiss: false,
    });
    await modal.present();
    await router.navigateByUrl('/altrove');
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await modals.getTop()).toBe(modal);
  });
});
