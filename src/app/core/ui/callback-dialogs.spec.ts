/*
 * Runs the same two tests over the thank-you, error and warning dialogs, which share the button
 * handling of `CallbackDialog` and are told apart here by their icon. The first test opens the
 * dialog through the real modal controller, because closing is left to the button's action. The
 * second creates the component alone and calls the handler directly.
 */
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { AttenzioneModalComponent } from './attenzione-modal/attenzione-modal.component';
import type { CallbackDialog } from './callback-dialog';
import { ErrorModalComponent } from './error-modal/error-modal.component';
import { ThankYouPageModalWebComponent } from './thank-you-page-modal-web/thank-you-page-modal-web.component';

describe.each<[string, Type<CallbackDialog>, string]>([
  ['ThankYouPageModalWebComponent', ThankYouPageModalWebComponent, '.success-icon'],
  ['ErrorModalComponent', ErrorModalComponent, '.error-icon'],
  ['AttenzioneModalComponent', AttenzioneModalComponent, 'ion-icon[name="alert-circle-outline"]'],
])('%s', (_name, component, iconSelector) => {
  it('runs the action with the tap event and stays open until the action closes it', async () => {
    TestBed.configureTestingModule({ providers: [provideIonicAngular()] });
    const modals = TestBed.inject(ModalController);
    const stay = vi.fn();
    // The value given to `dismiss` comes back as `data` from `onDidDismiss`.
    const close = vi.fn(() => void modals.dismiss('chiuso'));
    const modal = await modals.create({
      component,
      componentProps: {
        title: 'Attenzione',
        subtitle: 'Vuoi eliminare la notifica?',
        buttons: [
          { label: 'ANNULLA', class: 'white-action-button', onClick: stay },
          { label: 'ELIMINA', class: 'gray-action-button shop-vas-button', onClick: close },
        ],
      },
    });
    // The wait matters: a tap while the dialog still comes in is refused, and `stay` would never
    // run.
    await modal.present();
    expect(modal.querySelector('h2')?.textContent?.trim()).toBe('Attenzione');
    expect(modal.querySelector('.callback-dialog-subtitle')?.textContent).toBe(
      'Vuoi eliminare la notifica?',
    );
    expect(modal.querySelector(iconSelector)).not.toBeNull();

    const [annulla, elimina] = [...modal.querySelectorAll<HTMLButtonElement>('button')];
    expect(elimina.className).toBe('gray-action-button shop-vas-button');
    annulla.click();
    // Gives an unwanted closing time to happen before the top dialog is asked for.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(stay).toHaveBeenCalledWith(expect.any(MouseEvent));
    expect(await modals.getTop()).toBe(modal);

    // Taken before the click, since `onDidDismiss` listens for the closing event and would wait
    // forever once that has passed.
    const closed = modal.onDidDismiss();
    elimina.click();
    expect((await closed).data).toBe('chiuso');
  });

  it('ignores a button without an action', () => {
    TestBed.configureTestingModule({ providers: [provideIonicAngular()] });
    const fixture = TestBed.createComponent(component);
    expect(() =>
      fixture.componentInstance.handleButtonClick(new MouseEvent('click'), {
        label: 'OK',
        class: 'gray-action-button',
      }),
    ).not.toThrow();
  });
});
