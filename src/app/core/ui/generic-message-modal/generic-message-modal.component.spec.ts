/*
 * Puts the message box through a real Ionic modal controller, so the checks see the rendered
 * buttons, the value the closed modal hands back and the sanitised markup. A test opens a box with
 * its inputs, finds the buttons by their visible text, and leaves the box closed so that no
 * overlay stays behind for the next test.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { GenericMessageModalComponent } from './generic-message-modal.component';

/**
 * The reset lets one test open two boxes in a row: TestBed refuses a new configuration once
 * something has been injected from it.
 */
async function present(componentProps: Partial<GenericMessageModalComponent>) {
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({ providers: [provideIonicAngular()] });
  const modal = await TestBed.inject(ModalController).create({
    component: GenericMessageModalComponent,
    componentProps,
  });
  // The component refuses a tap while the box is still coming in, so a press is only meaningful
  // after this wait.
  await modal.present();
  return modal;
}

const buttonTexts = (modal: HTMLElement) =>
  [...modal.querySelectorAll('button')].map((button) => button.textContent!.trim());

async function press(modal: HTMLIonModalElement, text: string) {
  // The promise is taken before the click, so the dismissal cannot slip by unheard.
  const closed = modal.onDidDismiss();
  [...modal.querySelectorAll('button')].find((b) => b.textContent!.trim() === text)!.click();
  return (await closed).data;
}

describe('GenericMessageModalComponent', () => {
  it('for a warning without texts offers "RIPROVA" (true) and "CHIUDI" (nothing)', async () => {
    let modal = await present({ type: 'warning', title: 'Ops' });
    expect(buttonTexts(modal)).toEqual(['RIPROVA', 'CHIUDI']);
    expect(await press(modal, 'RIPROVA')).toBe(true);
    modal = await present({ type: 'warning', title: 'Ops' });
    expect(await press(modal, 'CHIUDI')).toBeNull();
  });

  it.each([
    [{ type: 'success' }, ['CONTINUA']],
    [{ type: 'success', textBtnConfirm: 'VAI' }, ['VAI']],
    [{ type: 'warning', textBtnConfirm: 'ANCORA', textBtnReset: 'ESCI' }, ['ANCORA', 'ESCI']],
    [{}, ['RIPROVA', 'CHIUDI']],
  ])('%j shows %j', async (props, texts) => {
    const modal = await present(props);
    expect(buttonTexts(modal)).toEqual(texts);
    await modal.dismiss();
  });

  it('colours the box green only for a success and sanitises the title', async () => {
    const modal = await present({
      type: 'success',
      title: '<b>Fatto</b><img src=x onerror=alert(1)>',
    });
    expect(modal.querySelector('.generic-message-box.success')).not.toBeNull();
    expect(modal.querySelector('.generic-message-title b')?.textContent).toBe('Fatto');
    expect(modal.querySelector('[onerror]')).toBeNull();
    await modal.dismiss();
  });
});
