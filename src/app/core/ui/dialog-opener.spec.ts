/*
 * Follows a dialog through `DialogOpener`: code resolved, modal created, handed to `onCreate`,
 * presented, then dismissed with an answer. Most tests use a fake controller that records each
 * modal it opens, so they can look at the options and close the dialog themselves. The test of the
 * tap hold builds a real DOM element instead, because that hold works through classes and events.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { fakeModalController } from '../../testing/ionic';
import { DialogOpener } from './dialog-opener';
import { COMING_IN_CLASS } from './kit-dialog';
import { warmOverlays } from './overlay-controllers.testing';

@Component({ template: '' })
class QuestionComponent {}

/**
 * The provider has to be in place before the inject, since the test module can no longer be
 * configured once something has been injected from it.
 */
function setup() {
  const modals = fakeModalController();
  TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: modals }] });
  return { modals, opener: TestBed.inject(DialogOpener) };
}

describe('DialogOpener', () => {
  // Done here rather than at the end of the test that fakes the clock, so a failed expectation
  // there cannot leave fake timers to the next one.
  afterEach(() => vi.useRealTimers());

  it('presents the dialog, never closed by a click outside unless asked, and gives its answer', async () => {
    const { modals, opener } = setup();
    // Not awaited yet: `ask` settles only when the dialog closes, and the test itself closes it
    // further down.
    const asked = opener.ask<boolean>(Promise.resolve(QuestionComponent), {
      componentProps: { title: 'Attenzione' },
      cssClass: 'modalDynamicConfirm',
    });
    await vi.waitFor(() => expect(modals.opened[0]?.presented).toBe(true));
    const [dialog] = modals.opened;
    // The component arrives resolved although a promise was passed, and `backdropDismiss` is false
    // without being asked for.
    expect(dialog.options).toEqual({
      component: QuestionComponent,
      componentProps: { title: 'Attenzione' },
      cssClass: 'modalDynamicConfirm',
      backdropDismiss: false,
    });
    await dialog.dismiss(true);
    expect(await asked).toEqual({ data: true, role: undefined });

    void opener.ask(QuestionComponent, { backdropDismiss: true });
    await vi.waitFor(() => expect(modals.opened).toHaveLength(2));
    expect(modals.opened[1].options['backdropDismiss']).toBe(true);
  });

  it('gives the modal to onCreate before it is shown, and shows it after the pause asked', async () => {
    await warmOverlays();
    vi.useFakeTimers();
    const { modals, opener } = setup();
    const created = vi.fn();
    const opening = opener.open(QuestionComponent, {}, { onCreate: created, presentAfterMs: 300 });
    // Advancing by 0 lets pending promises run, so the modal is made and handed over, while the
    // 300 ms pause before presenting is still pending.
    await vi.advanceTimersByTimeAsync(0);
    expect(created).toHaveBeenCalledWith(modals.opened[0]);
    expect(modals.opened[0].presented).toBe(false);
    await vi.advanceTimersByTimeAsync(300);
    const { modal, answer } = await opening;
    expect(modal).toBe(modals.opened[0]);
    expect(modals.opened[0].presented).toBe(true);
    void modals.opened[0].dismiss(null, 'cancel');
    expect(await answer).toEqual({ data: null, role: 'cancel' });
  });

  it('keeps the content from taps while the dialog comes in and while it leaves', async () => {
    const element = Object.assign(document.createElement('ion-modal'), {
      present: vi.fn(async () => void element.dispatchEvent(new Event('ionModalDidPresent'))),
      // Never settles, which does not block `open`: the answer is returned inside an object, not
      // awaited.
      onDidDismiss: () => new Promise(() => undefined),
    });
    const modals = { create: vi.fn(async () => element) };
    TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: modals }] });
    const opener = TestBed.inject(DialogOpener);
    const held = () => element.classList.contains(COMING_IN_CLASS);
    let heldWhenMade = false;
    // `onCreate` runs after the hold is set and before `present`, whose event lifts it; hence true
    // inside the callback and false once `open` has resolved.
    await opener.open(QuestionComponent, {}, { onCreate: () => (heldWhenMade = held()) });
    expect(heldWhenMade).toBe(true);
    expect(held()).toBe(false);
    element.dispatchEvent(new Event('ionModalWillDismiss'));
    expect(held()).toBe(true);
  });

  // The fetch is awaited together with the controller, before `create`, so its rejection reaches
  // the caller with no modal made.
  it('fails when the dialog code cannot be fetched, and opens nothing', async () => {
    const { modals, opener } = setup();
    await expect(opener.ask(Promise.reject(new Error('offline')))).rejects.toThrow('offline');
    expect(modals.create).not.toHaveBeenCalled();
  });
});
