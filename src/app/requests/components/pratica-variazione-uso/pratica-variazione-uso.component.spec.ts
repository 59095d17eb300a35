/*
 * Checks the rules that turn a current use into its opposite, its code and its label, then the
 * usage change form against fake services. The setup function renders the form with the given
 * supplies and contract read, and returns the form, the fixture and the fakes. Contracts are
 * delivered synchronously, so the supplies are already sorted out when setup returns. The tests
 * then follow the form from the automatic or manual choice, through the two checkboxes, to the
 * pushed event and the closing of the modal.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { of, throwError } from 'rxjs';
import type { RecuperoDatiContrattoResult } from '../../../core/customer/contratti.model';
import { ContrattiService } from '../../../core/customer/contratti.service';
import type { SupplyPoint } from '../../../core/customer/supply-point.model';
import { ProfileService } from '../../../core/customer/profile.service';
import { GtmDataLayerService } from '../../../core/telemetry/gtm-data-layer.service';
import {
  fakeDataLayer,
  fakeModalController,
  fakeProfileService,
  supplyPoint,
} from '../../../testing';
import { PraticaVariazioneUsoComponent } from './pratica-variazione-uso.component';
import { changeTipologia, codiceUso, formatDestinazioneUso } from './pratica-variazione-uso.rules';

describe('usage change rules', () => {
  // Only the two domestic uses have an opposite; anything else gives null. Code 01 belongs to
  // Residente alone, and a missing use gets 02 like the remaining ones.
  it.each([
    ['Residente', 'Non residente', '01'],
    ['Non residente', 'Residente', '02'],
    ['Non domestico', null, '02'],
    [undefined, null, '02'],
  ])('%j: opposite %j, code %s', (uso, opposto, codice) => {
    expect(changeTipologia(uso)).toBe(opposto);
    expect(codiceUso(uso)).toBe(codice);
  });

  it('labels the new use', () => {
    // A null use is shown as a dash and not as an empty text.
    expect(['Residente', 'Non residente', null].map(formatDestinazioneUso)).toEqual([
      'Domestico residente',
      'Domestico non residente',
      '-',
    ]);
  });
});

describe('PraticaVariazioneUsoComponent', () => {
  // A partial contract with the fields these tests need, cast so that it passes for the full
  // result.
  const contratto = (tipologiaUtenza: string): RecuperoDatiContrattoResult =>
    ({
      contratto: { tipologiaUtenza, comuneFornitura: 'Milano', nomeOfferta: 'Fissa' },
    }) as never;

  // There is no default for the read, because its answers decide which supplies the form offers.
  function setup(forniture: SupplyPoint[], read: ContrattiService['getRecuperoDatiContratto']) {
    const modals = fakeModalController();
    const gtm = fakeDataLayer();
    TestBed.configureTestingModule({
      providers: [
        { provide: ModalController, useValue: modals },
        { provide: GtmDataLayerService, useValue: gtm },
        { provide: ContrattiService, useValue: { getRecuperoDatiContratto: read } },
        {
          provide: ProfileService,
          useValue: fakeProfileService({
            segmento: 'Residenziale',
            codiceCliente: 'BP1',
            nome: 'GIULIA',
            luogoNascita: 'MILANO',
            dataNascita: '01/02/1980',
          }),
        },
      ],
    });
    const fixture = TestBed.createComponent(PraticaVariazioneUsoComponent);
    // Assigned before the first detectChanges, so the supplies are there when Angular initialises
    // the component.
    fixture.componentInstance.forniture = forniture;
    fixture.detectChanges();
    return { form: fixture.componentInstance, fixture, modals, gtm };
  }

  it('one resident supply: chosen at once, non-resident declared; the caller keeps its records', () => {
    const caller = [supplyPoint({ codiceContratto: 'A' })];
    const { form, fixture } = setup(
      caller,
      vi.fn(() => of(contratto('Residente'))),
    );
    // Renders once more, so that the text checks below see the state left by the contract that
    // arrived during initialisation.
    fixture.detectChanges();
    expect(form.fornitura()?.codiceContratto).toBe('A');
    // The contract says Residente, so the form requests the opposite use without any click.
    expect(form.variazioneUsoFormGroup.controls.destinazioneUso.value).toBe('Non residente');
    expect(fixture.nativeElement.textContent).toContain('Domestico non residente');
    expect(fixture.nativeElement.textContent).toContain('DICHIARA DI NON ESSERE RESIDENTE');
    // The profile in setup names no phone number, and the form shows the placeholder for it.
    expect(form.variazioneUsoFormGroup.controls.telefono.value).toBe('--');
    // The use read from the contract must not be written onto the caller's object. The cast allows
    // a look at a key outside the supply type.
    expect((caller[0] as unknown as Record<string, unknown>)['tipologiaUtenza']).toBeUndefined();
  });

  it('two supplies: none chosen, non-domestic left out, choice sets the opposite use and moves it first', () => {
    // Each read takes the next use, so A is Residente, B is Non residente and C is Altri usi. This
    // relies on the reads being started in the order of the supplies.
    const uses = ['Residente', 'Non residente', 'Altri usi'];
    const { form, fixture } = setup(
      ['A', 'B', 'C'].map((codiceContratto) => supplyPoint({ codiceContratto })),
      vi.fn(() => of(contratto(uses.shift()!))),
    );
    // C is neither of the two domestic uses and drops out. Two supplies remain, so none is chosen
    // automatically.
    expect(form.localForniture().map((f) => f.codiceContratto)).toEqual(['A', 'B']);
    expect(form.fornitura()).toBeNull();
    // Looked up afresh on each call, since rendering may replace elements. querySelector returns
    // the first match, which is the supply drop-down.
    const box = () =>
      fixture.nativeElement.querySelector('app-pratica-tendina button.box') as HTMLButtonElement;
    const rows = () =>
      [...fixture.nativeElement.querySelectorAll('app-pratica-tendina li')] as HTMLElement[];
    fixture.detectChanges();
    // The click only changes the drop-down's open signal; the rows exist after the next
    // detectChanges.
    box().click();
    fixture.detectChanges();
    // The invitation heads the list and is no choice.
    expect(rows()[0].textContent?.trim()).toBe('Scegli la fornitura di interesse');
    expect(rows()[0].querySelector('button')).toBeNull();
    expect(rows()[0].classList.contains('segnaposto')).toBe(true);
    // One invitation and two supplies.
    expect(rows()).toHaveLength(3);
    // Row 0 is the invitation, so row 2 is the second supply, B. Its current use is Non residente,
    // hence the requested use Residente checked below.
    rows()[2].querySelector('button')!.click();
    fixture.detectChanges();
    expect(form.variazioneUsoFormGroup.controls.destinazioneUso.value).toBe('Residente');
    expect(form.localForniture()[0].codiceContratto).toBe('B');
    // Choosing closed the list, so this click opens it again.
    box().click();
    fixture.detectChanges();
    // Once a supply is chosen the invitation is gone, and just the two supplies are listed.
    expect(rows().map((row) => row.classList.contains('segnaposto'))).toEqual([false, false]);
  });

  it('continues only with both boxes ticked, pushing the step', async () => {
    const { form, modals, gtm } = setup(
      [supplyPoint({ codiceContratto: 'A', pod: 'IT001' })],
      vi.fn(() => of(contratto('Residente'))),
    );
    const controls = form.variazioneUsoFormGroup.controls;
    // The single supply and its new use are already set, so the second checkbox is all that is
    // left to make the form valid.
    controls.firstCheckbox.setValue(true);
    expect(form.variazioneUsoFormGroup.valid).toBe(false);
    controls.secondChecbox.setValue(true);
    await form.confermaVariazioneUso();
    // The whole event is compared, not a part of it, so an added or renamed key makes this test
    // fail. nuovoUso carries the requested use, not the one in the contract.
    expect(gtm.pushOnDataLayer).toHaveBeenCalledWith({
      event: 'click_nuova_pratica_step-2-uso',
      fornitura: 'A',
      pod: 'IT001',
      pdr: '',
      userID: 'BP1',
      offerta: 'Fissa',
      nuovoUso: 'Non residente',
    });
    expect(modals.dismiss).toHaveBeenCalledWith(form.variazioneUsoFormGroup);
  });

  it('one failing contract read closes with the error', () => {
    // Counts the reads so that the first succeeds and the second fails: one good contract is not
    // enough to keep the form open.
    let n = 0;
    const { modals } = setup(
      ['A', 'B'].map((codiceContratto) => supplyPoint({ codiceContratto })),
      vi.fn(() => (n++ === 0 ? of(contratto('Residente')) : throwError(() => new Error('x')))),
    );
    expect(modals.dismiss).toHaveBeenCalledWith({ error: expect.any(Error) });
  });
});
