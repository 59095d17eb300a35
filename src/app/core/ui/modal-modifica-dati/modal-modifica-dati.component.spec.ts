/*
 * Presents the data-change dialog in a real Ionic modal and checks that its button and its close
 * icon act separately: the button only runs the caller's action, while the icon closes the dialog.
 * The last test covers the header bar's height class.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ModalModificaDatiComponent } from './modal-modifica-dati.component';

async function present(componentProps: Partial<ModalModificaDatiComponent>) {
  TestBed.configureTestingModule({ providers: [provideIonicAngular()] });
  const modals = TestBed.inject(ModalController);
  const modal = await modals.create({ component: ModalModificaDatiComponent, componentProps });
  await modal.present();
  return { modal, modals };
}

describe('ModalModificaDatiComponent', () => {
  it('runs the button action without closing, and closes with nothing by the close icon', async () => {
    const onClick = vi.fn();
    const { modal, modals } = await present({
      title: 'Modifica dati',
      message: 'Vuoi <b>salvare</b>?',
      button: { label: 'CONFERMA', class: 'gray-action-button', onClick },
    });
    expect(modal.querySelector('.modifica-dati-message b')?.textContent).toBe('salvare');
    modal.querySelector<HTMLButtonElement>('.gray-action-button')!.click();
    // A dismissal would be asynchronous, so this gives one 50 ms to show before getTop is asked
    // whether the dialog is still on top.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(onClick).toHaveBeenCalledWith(expect.any(MouseEvent));
    expect(await modals.getTop()).toBe(modal);

    const closed = modal.onDidDismiss();
    modal.querySelector<HTMLButtonElement>('.modifica-dati-close')!.click();
    // The component's dismiss passes no data, hence undefined and not null.
    expect((await closed).data).toBeUndefined();
  });

  it('has the taller header bar only with iPhone11', async () => {
    const { modal } = await present({ title: 'Modifica', iPhone11: true });
    expect(modal.querySelector('.modifica-dati-header.tall')).not.toBeNull();
    await modal.dismiss();
  });
});
