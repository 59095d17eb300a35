/*
 * Opens the confirmation dialog in a real Ionic modal, clicks its buttons and checks the value the
 * opener gets back. The tests pass inputs to present, which returns the modal element with two
 * helpers: buttons reads the drawn texts, and press clicks one and waits for the closing data. A
 * press ends the dialog, so a test that needs another one presents it anew.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ModalDynamicConfirmComponent } from './modal-dynamic-confirm.component';

async function present(componentProps: Partial<ModalDynamicConfirmComponent>) {
  TestBed.configureTestingModule({ providers: [provideIonicAngular()] });
  const modal = await TestBed.inject(ModalController).create({
    component: ModalDynamicConfirmComponent,
    componentProps,
  });
  // Waits until the modal has come in, because the component's dismiss answers a tap before that
  // with false and leaves the dialog open.
  await modal.present();
  // Queries anew at each call, in document order, so the tests can compare the order of the
  // buttons too.
  const buttons = () =>
    [...modal.querySelectorAll<HTMLButtonElement>('.dynamic-confirm-buttons button')].map(
      (button) => ({ text: button.textContent!.trim(), button }),
    );
  /** Presses the button with that text and gives the value the opener receives. */
  const press = async (text: string) => {
    // Asked for before the click: the promise waits for an event, which could otherwise be over
    // before anyone listens.
    const closed = modal.onDidDismiss();
    buttons()
      .find((entry) => entry.text === text)!
      .button.click();
    return (await closed).data;
  };
  return { modal, buttons, press };
}

describe('ModalDynamicConfirmComponent', () => {
  it('with confirm and retry shows both: retry closes with "RETRY", confirm with true', async () => {
    const props = { title: 'Attenzione', textBtnConfirm: 'CHIUDI', textBtnRetry: 'RIPROVA' };
    const first = await present(props);
    expect(first.buttons().map((entry) => entry.text)).toEqual(['CHIUDI', 'RIPROVA']);
    expect(await first.press('RIPROVA')).toBe('RETRY');
    // A second present in one test needs this reset, since TestBed refuses new configuration once
    // something has been injected.
    TestBed.resetTestingModule();
    expect(await (await present(props)).press('CHIUDI')).toBe(true);
  });

  it('reads "Chiudi" in place of the confirm text under the title "Errore di servizio"', async () => {
    // This title together with a retry text makes confirmIsChiudi true. Only the label changes:
    // the press still gives true.
    const dialog = await present({
      title: 'Errore di servizio',
      textBtnConfirm: 'CHIUDI',
      textBtnRetry: 'RIPROVA',
    });
    expect(dialog.buttons().map((entry) => entry.text)).toEqual(['Chiudi', 'RIPROVA']);
    expect(await dialog.press('Chiudi')).toBe(true);
  });

  it('with only a confirm text shows one centred button closing with true', async () => {
    const dialog = await present({ title: 'Fatto', textBtnConfirm: 'OK' });
    expect(dialog.buttons().map((entry) => entry.text)).toEqual(['OK']);
    expect(dialog.modal.querySelector('.dynamic-confirm-buttons.single')).not.toBeNull();
    expect(await dialog.press('OK')).toBe(true);
  });

  it('puts the reset button first and closes it with nothing', async () => {
    const dialog = await present({ textBtnConfirm: 'CONFERMA', textBtnReset: 'ANNULLA' });
    expect(dialog.buttons().map((entry) => entry.text)).toEqual(['ANNULLA', 'CONFERMA']);
    expect(await dialog.press('ANNULLA')).toBeNull();
  });

  it('closes with nothing from the header close icon and colours the header by type', async () => {
    const { modal } = await present({ type: 'warning', closeButton: true, textBtnConfirm: 'OK' });
    expect(modal.querySelector('.dynamic-confirm.warning')).not.toBeNull();
    const closed = modal.onDidDismiss();
    modal.querySelector<HTMLButtonElement>('.dynamic-confirm-close')!.click();
    // Strictly null, the default of the component's dismiss; undefined would fail here.
    expect((await closed).data).toBeNull();
  });

  it('shows the message sanitised', async () => {
    const { modal } = await present({
      message: 'Servizio <b>non</b> disponibile<script>x()</script>',
    });
    expect(modal.querySelector('.dynamic-confirm-message b')?.textContent).toBe('non');
    expect(modal.querySelector('script')).toBeNull();
    await modal.dismiss();
  });
});
