/*
 * Checks the quote card's retry loop by scripting both sides of it: one list decides whether each
 * download succeeds, the other what each dialog returns on closing. The tests call the card's
 * method directly, without rendering its template, and count requests and dialogs.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { of, throwError } from 'rxjs';
import { providePlatformUtils } from '../../../testing';
import { OnboardingService } from '../../../timeline/onboarding.service';
import { OnboardingPreventivoPagamentoModalComponent } from '../../../timeline/preventivo-pagamento-modal';
import { PreventivoPdfCardComponent } from './preventivo-pdf-card.component';

function setup(answers: boolean[], closes: (boolean | undefined)[]) {
  // Takes one answer per request; a used-up list yields undefined, which counts as a failure.
  const download = vi.fn(() => (answers.shift() ? of('file') : throwError(() => new Error('404'))));
  const create = vi.fn(async () => ({
    present: async () => undefined,
    // A used-up list gives `retry` undefined, which ends the card's loop just as false does.
    onDidDismiss: async () => ({ data: { retry: closes.shift() } }),
  }));
  TestBed.configureTestingModule({
    providers: [
      providePlatformUtils(true),
      { provide: OnboardingService, useValue: { downloadPreventivo: download } },
      { provide: ModalController, useValue: { create } },
    ],
  });
  const card = TestBed.createComponent(PreventivoPdfCardComponent).componentInstance;
  card.codicePreventivo = 'PRV-1';
  card.praticaMSR = { codiceMSR: 'MSR-1' };
  return { card, download, create };
}

describe('quote PDF card', () => {
  it('two failures retried twice send three requests and open the modal twice', async () => {
    // Request 1 fails and is retried, request 2 fails and is retried, request 3 succeeds: three
    // downloads, two dialogs.
    const { card, download, create } = setup([false, false, true], [true, true]);
    await card.visualizzaPreventivo();
    expect(download).toHaveBeenCalledTimes(3);
    expect(download).toHaveBeenCalledWith('PRV-1', 'MSR-1');
    expect(create).toHaveBeenCalledTimes(2);
    expect(create.mock.calls[0]).toEqual([
      expect.objectContaining({
        component: OnboardingPreventivoPagamentoModalComponent,
        cssClass: 'onboarding-azione-modal',
        backdropDismiss: false,
        componentProps: { pratica: { codiceMSR: 'MSR-1' }, errorPagamentoPreventivoPage: true },
      }),
    ]);
  });

  it('"Chiudi" after a failure sends nothing more; a success opens no modal', async () => {
    const failed = setup([false], [false]);
    await failed.card.visualizzaPreventivo();
    expect(failed.download).toHaveBeenCalledTimes(1);
    // TestBed refuses new providers once a component has been created, so the second setup needs a
    // fresh module.
    TestBed.resetTestingModule();
    const fine = setup([true], []);
    await fine.card.visualizzaPreventivo();
    expect(fine.create).not.toHaveBeenCalled();
  });
});
