/*
 * Checks the new-request chooser: which kinds a customer is offered, how tall its box is, and what
 * the modal returns. The first two are plain functions tested by table; the last needs the
 * component with a fake modal controller.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { ProfileService } from '../../../core/customer/profile.service';
import { fakeModalController, supplyPoint } from '../../../testing';
import { NuovaPraticaComponent, altezzaTendina, tipologieOfferte } from './nuova-pratica.component';

describe('new-request chooser', () => {
  const uno = [supplyPoint()];

  // "Altro" is offered even with no eligible supply. The Business customer has one in the second
  // list, yet gets no "Variazione Uso".
  it.each([
    ['Residenziale', uno, uno, ['Variazione Potenza', 'Variazione Uso', 'Altro']],
    ['Business', uno, uno, ['Variazione Potenza', 'Altro']],
    ['Pmi', [], uno, ['Altro']],
    ['Residenziale', [], uno, ['Variazione Uso', 'Altro']],
    ['Residenziale', [], [], ['Altro']],
  ])('offers a %s customer %j/%j: %j', (segment, potenza, uso, expected) => {
    expect(tipologieOfferte(segment, potenza, uso)).toEqual(expected);
  });

  // Heights are steps of 45: three kinds open take 45 × 4 = 180, and a choice saves one step,
  // giving 135. A single kind stays at 45 even when open.
  it.each([
    [false, 3, false, 45],
    [true, 3, false, 180],
    [true, 3, true, 135],
    [true, 2, false, 135],
    [true, 2, true, 90],
    [true, 1, false, 45],
  ])('box height open %s with %i kinds (chosen %s): %i', (open, kinds, chosen, height) => {
    expect(altezzaTendina(open, kinds, chosen)).toBe(height);
  });

  it('moves the choice first and closes with it; the X closes with nothing', async () => {
    const modals = fakeModalController();
    TestBed.configureTestingModule({
      providers: [
        { provide: ModalController, useValue: modals },
        { provide: ProfileService, useValue: { segment: 'Residenziale' } },
      ],
    });
    const fixture = TestBed.createComponent(NuovaPraticaComponent);
    fixture.componentInstance.fornitureElegibiliVariazionePotenza = uno;
    fixture.componentInstance.fornitureElegibiliVariazioneUso = uno;
    fixture.detectChanges();
    const chooser = fixture.componentInstance;
    // Confirming before any choice must leave the modal open.
    await chooser.confermaSelezioneTipologia();
    expect(modals.dismiss).not.toHaveBeenCalled();
    chooser.selezionaTipologia('Altro');
    // The chosen kind moves to the front; the others keep their order.
    expect(chooser.tipologie()).toEqual(['Altro', 'Variazione Potenza', 'Variazione Uso']);
    await chooser.confermaSelezioneTipologia();
    expect(modals.dismiss).toHaveBeenLastCalledWith({ tipologia: 'Altro' });
    await chooser.dismiss();
    expect(modals.dismiss).toHaveBeenLastCalledWith();
  });
});
