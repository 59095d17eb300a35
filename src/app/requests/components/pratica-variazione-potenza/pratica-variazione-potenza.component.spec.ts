/*
 * Checks the text rules of the power change form, then the form component itself against fake
 * services. The setup function builds the component with a given list of supplies and a given
 * contract read, and returns the form with its fakes. Tests that use of() or throwError() get
 * their contract or error synchronously, so the outcome is already there when setup returns. The
 * race test uses Subjects instead, to decide when each contract arrives.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { Subject, of, throwError } from 'rxjs';
import type { RecuperoDatiContrattoResult } from '../../../core/customer/contratti.model';
import { ContrattiService } from '../../../core/customer/contratti.service';
import { ProfileService } from '../../../core/customer/profile.service';
import { GtmDataLayerService } from '../../../core/telemetry/gtm-data-layer.service';
import {
  fakeDataLayer,
  fakeModalController,
  fakeProfileService,
  supplyPoint,
} from '../../../testing';
import { PraticaVariazionePotenzaComponent } from './pratica-variazione-potenza.component';
import {
  formatLivelloTensione,
  potenzaBreve,
  potenzaInLista,
} from './pratica-variazione-potenza.rules';

describe('power change form rules', () => {
  // The short form adds no decimals to whole numbers, and a numeric string is accepted as well as
  // a number.
  it.each([
    [4.5, '4,5'],
    [0.5, '0,5'],
    [3, '3'],
    ['3', '3'],
  ])('writes %j as %s', (value, text) => expect(potenzaBreve(value)).toBe(text));

  it('writes the list with one decimal', () => {
    expect([potenzaInLista(1), potenzaInLista(0.5), potenzaInLista(30)]).toEqual([
      '1,0',
      '0,5',
      '30,0',
    ]);
  });

  // A missing voltage gives the prompt to pick a supply first, and a voltage outside the two known
  // ones passes through unchanged.
  it.each([
    [undefined, 'Seleziona prima una fornitura'],
    ['220 Volt', 'Monofase (220 Volt)'],
    ['380 Volt', 'Trifase (380 Volt)'],
    ['15 kV', '15 kV'],
  ])('labels the voltage %j as %s', (value, label) =>
    expect(formatLivelloTensione(value)).toBe(label),
  );
});

describe('PraticaVariazionePotenzaComponent', () => {
  // The default supply list has one entry, which the form chooses by itself. The default read
  // returns undefined and not an observable, so each test passes its own.
  function setup(forniture = [supplyPoint({ codiceContratto: 'C1' })], read = vi.fn()) {
    const modals = fakeModalController();
    const gtm = fakeDataLayer();
    TestBed.configureTestingModule({
      providers: [
        { provide: ModalController, useValue: modals },
        { provide: GtmDataLayerService, useValue: gtm },
        { provide: ContrattiService, useValue: { getRecuperoDatiContratto: read } },
        {
          provide: ProfileService,
          useValue: {
            ...fakeProfileService({ segmento: 'Residenziale', codiceCliente: 'BP1' }),
            segment: 'Residenziale',
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(PraticaVariazionePotenzaComponent);
    // The supplies must be in place before the first detectChanges, because that call runs
    // ngOnInit, which looks at their number and may start a contract read at once.
    fixture.componentInstance.forniture = forniture;
    fixture.detectChanges();
    return { form: fixture.componentInstance, modals, gtm, read };
  }
  // Only the contract fields these tests look at are filled in; the cast to never lets the partial
  // object stand for the full result.
  const contratto = (potenzaImpegnata: number): RecuperoDatiContrattoResult =>
    ({
      contratto: { potenzaImpegnata, livelloTensione: '220 Volt', nomeOfferta: 'Fissa' },
    }) as never;

  it('chooses the one supply, leaves out the committed power, offers it again after a choice', () => {
    const { form } = setup(
      undefined,
      vi.fn(() => of(contratto(3))),
    );
    expect(form.fornitura()?.contratto?.potenzaImpegnata).toBe(3);
    // The table has 20 powers, and leaving out the committed 3 gives 19.
    expect(form.potenzeDisponibili()).toHaveLength(19);
    expect(form.potenzeDisponibili()).not.toContain(3);
    // The list is rebuilt from the full table around the new choice, so 3 comes back and 4.5 goes.
    form.selezionaPotenza(4.5);
    expect(form.potenzeDisponibili()).toContain(3);
    expect(form.potenzeDisponibili()).not.toContain(4.5);
  });

  it('counts only the latest contract read and clears the choices when it arrives', () => {
    const first = new Subject<RecuperoDatiContrattoResult>();
    const second = new Subject<RecuperoDatiContrattoResult>();
    // Each read takes the next Subject, so supply A gets the first and supply B the second. With
    // two supplies nothing is chosen in advance, and no Subject is used up early.
    const reads = [first, second];
    const a = supplyPoint({ codiceContratto: 'A' });
    const b = supplyPoint({ codiceContratto: 'B' });
    const { form } = setup(
      [a, b],
      vi.fn(() => reads.shift()!),
    );
    form.selezionaFornitura(a);
    form.selezionaFornitura(b);
    expect(form.forniture[0]).toBe(b);
    // The power is chosen while B's contract is still pending, so that a stale answer would show
    // by clearing it.
    form.selezionaPotenza(6);
    // The switch to B has already unsubscribed from A's read, so this contract reaches nobody and
    // the 6 stays.
    first.next(contratto(3));
    expect(form.variazionePotenzaFormGroup.controls.potenzaRichiesta.value).toBe(6);
    // B's contract is the current one: it takes 4.5 out of the list and resets the requested power
    // to null.
    second.next(contratto(4.5));
    expect(form.fornitura()?.codiceContratto).toBe('B');
    expect(form.potenzeDisponibili()).not.toContain(4.5);
    expect(form.variazionePotenzaFormGroup.controls.potenzaRichiesta.value).toBeNull();
  });

  it('closes with the error when the contract read fails', () => {
    const { modals } = setup(
      undefined,
      vi.fn(() => throwError(() => new Error('x'))),
    );
    // The read fails during setup, so no waiting is needed before this check.
    expect(modals.dismiss).toHaveBeenCalledWith({ error: expect.any(Error) });
  });

  it('continues only with the costs accepted, pushing the step with the current voltage', async () => {
    const { form, modals, gtm } = setup(
      undefined,
      vi.fn(() => of(contratto(3))),
    );
    form.selezionaPotenza(4.5);
    // Supply and power are set here; the unticked checkbox alone keeps the form invalid.
    expect(form.variazionePotenzaFormGroup.valid).toBe(false);
    form.variazionePotenzaFormGroup.controls.checkbox.setValue(true);
    await form.confermaVariazionePotenza();
    // numeroFasi carries the voltage text of the contract, and userID comes from the customer code
    // patched in from the profile. The partial match leaves the other keys of the event unchecked.
    expect(gtm.pushOnDataLayer).toHaveBeenCalledWith(
      expect.objectContaining({
        event: 'click_nuova_pratica_step-2-potenza',
        potenzaAttuale: 3,
        potenzaRichiesta: 4.5,
        numeroFasi: '220 Volt',
        userID: 'BP1',
      }),
    );
    // The caller receives the form group itself, not a copy of its values.
    expect(modals.dismiss).toHaveBeenCalledWith(form.variazionePotenzaFormGroup);
  });
});
