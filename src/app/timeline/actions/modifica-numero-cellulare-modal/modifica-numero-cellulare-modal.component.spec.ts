/*
 * Exercises the mobile-number dialog against fake profile, onboarding, analytics and modal
 * services, from the first render to the record handed to `dismiss`. `setup` builds the test bed,
 * fills the inputs, renders once and returns the fakes with helpers that type, read the text and
 * find the submit button. Most tests type a number, confirm, wait for `invio` to fall back to
 * false, then check which service calls were made and what `chiudi` returns. The cases opened
 * directly on an outcome view build their own test bed instead.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { type Observable, of, throwError } from 'rxjs';
import { ProfileService } from '../../../core/customer/profile.service';
import { GtmDataLayerService } from '../../../core/telemetry/gtm-data-layer.service';
import { fakeDataLayer, fakeModalController, provideGateway } from '../../../testing';
import { OnboardingService } from '../../onboarding.service';
import { ModificaNumeroCellulareModalComponent } from './modifica-numero-cellulare-modal.component';

const down = () => throwError(() => new Error('down'));

function setup(
  options: {
    /**
     * The whole answer of the profile read; pass `down()` to make the read itself fail.
     */
    profilo?: Observable<unknown>;
    salva?: 'ok' | 'fail';
    rilavorazione?: 'ok' | 'fail';
  } = {},
) {
  const modal = fakeModalController();
  const dataLayer = fakeDataLayer();
  const profile = {
    codiceCliente: 'BP1',
    getDatiProfilo: vi.fn(
      () => options.profilo ?? of({ numeroCellulare: '3471234567', email: 'a@b.it' }),
    ),
    postModificaDatiProfilo: vi.fn(() => (options.salva === 'fail' ? down() : of({}))),
  };
  const onboarding = {
    rilavorazionePratiche: vi.fn(() => (options.rilavorazione === 'fail' ? down() : of({}))),
    getProcessTypeAnalytics: () => 'nal',
  };
  TestBed.configureTestingModule({
    providers: [
      ...provideGateway({ web: true, environment: {} }),
      { provide: ModalController, useValue: modal },
      { provide: ProfileService, useValue: profile },
      { provide: OnboardingService, useValue: onboarding },
      { provide: GtmDataLayerService, useValue: dataLayer },
    ],
  });
  const fixture = TestBed.createComponent(ModificaNumeroCellulareModalComponent);
  const c = fixture.componentInstance;
  // Inputs go in before the first `detectChanges`, which runs `ngOnInit`. The fake profile answers
  // synchronously, so the field already holds its number when `setup` returns.
  c.codicePratica = 'MSR1';
  c.pratica = { codiceMSR: 'MSR1', tipoMSR: 'ZM73', pdr: '0088' };
  fixture.detectChanges();
  // `setValue` alone leaves the control pristine, and `campoErrato` answers false for a pristine
  // field, so the edit is marked by hand. `onInput` then bumps the `revision` signal that
  // `campoErrato` reads.
  const type = (value: string) => {
    c.numeroCellulare.setValue(value);
    c.numeroCellulare.markAsDirty();
    c.onInput();
    fixture.detectChanges();
  };
  const text = () => (fixture.nativeElement as HTMLElement).textContent ?? '';
  const conferma = () =>
    (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>(
      'button[type="submit"]',
    )!;
  return { fixture, modal, profile, onboarding, dataLayer, c, type, text, conferma };
}

describe('ModificaNumeroCellulareModalComponent', () => {
  it('saves a changed number with the profile’s contacts, reprocesses, and returns both', async () => {
    const t = setup();
    expect(t.c.numeroCellulare.value).toBe('3471234567');
    t.type('3401234567');
    t.c.confermaNumeroCellulare();
    // `confermaNumeroCellulare` returns nothing to await, so the end of the write is seen through
    // `invio`.
    await vi.waitFor(() => expect(t.c.invio()).toBe(false));
    // No landline on file: the empty text, never "undefined".
    expect(t.profile.postModificaDatiProfilo).toHaveBeenCalledWith('a@b.it', '', '3401234567');
    expect(t.onboarding.rilavorazionePratiche).toHaveBeenCalledWith('MSR1');
    expect(t.dataLayer.pushOnDataLayer).toHaveBeenCalledWith(
      expect.objectContaining({
        event: 'click_ob_nal_gas_cta_modifica_numero',
        numeroPratica: 'MSR1',
        offerta: 'non_disponibile',
      }),
    );
    expect(t.c.vista()).toBe('SUCCESSO');
    t.c.chiudi();
    expect(t.modal.dismiss).toHaveBeenCalledWith({ numeroCellulare: '3401234567', success: true });
  });

  // With the number equal to the profile's, the save step is replaced by `of(null)`: reprocessing
  // still runs once, and the result carries no number.
  it('saves nothing when the number did not change', async () => {
    const t = setup();
    t.c.confermaNumeroCellulare();
    await vi.waitFor(() => expect(t.c.invio()).toBe(false));
    expect(t.profile.postModificaDatiProfilo).not.toHaveBeenCalled();
    expect(t.onboarding.rilavorazionePratiche).toHaveBeenCalledTimes(1);
    t.c.chiudi();
    expect(t.modal.dismiss).toHaveBeenCalledWith({ success: true });
  });

  // Only the ends are trimmed, so an inner space or a `+39` prefix is refused. Nine and eleven
  // digits pass, seven do not, and the empty text is wrong before the pattern is tried.
  it.each([
    ['0612345678', true],
    ['340 1234567', true],
    ['+393401234567', true],
    ['3401234', true],
    ['', true],
    ['340123456', false],
    ['34012345678', false],
  ])('"%s" counts as wrong once typed: %s', (value, wrong) => {
    const t = setup();
    t.type(value);
    expect(t.text().includes('Numero cellulare non valido')).toBe(wrong);
    expect(t.conferma().disabled).toBe(wrong);
  });

  // The same kind of number is refused when typed, but loading marks the field pristine, so the
  // check is skipped.
  it('shows a profile number that is no mobile number without the message until edited', () => {
    const t = setup({ profilo: of({ numeroCellulare: '0212345678' }) });
    expect(t.text()).not.toContain('Numero cellulare non valido');
    expect(t.conferma().disabled).toBe(false);
  });

  // The save's error handler restores 3471234567 before the failure reaches the view. The field
  // then matches the profile again, so closing returns an empty record.
  it('puts the number back after a failed save and reprocesses nothing', async () => {
    const t = setup({ salva: 'fail' });
    t.type('3401234567');
    t.c.confermaNumeroCellulare();
    await vi.waitFor(() => expect(t.c.invio()).toBe(false));
    expect(t.c.numeroCellulare.value).toBe('3471234567');
    expect(t.onboarding.rilavorazionePratiche).not.toHaveBeenCalled();
    expect(t.c.vista()).toBe('ERRORE');
    t.c.chiudi();
    expect(t.modal.dismiss).toHaveBeenCalledWith({});
  });

  // The number is put back only when the save itself fails. Here the save went through, so the
  // field keeps 3401234567 and the caller still learns of it.
  it('hands back the saved number without success when the reprocessing fails', async () => {
    const t = setup({ rilavorazione: 'fail' });
    t.type('3401234567');
    t.c.confermaNumeroCellulare();
    await vi.waitFor(() => expect(t.c.invio()).toBe(false));
    expect(t.c.vista()).toBe('ERRORE');
    t.c.chiudi();
    expect(t.modal.dismiss).toHaveBeenCalledWith({ numeroCellulare: '3401234567' });
  });

  // A failed read leaves no stored contacts, so confirming goes straight to the error view without
  // starting a write.
  it('saves nothing when the profile could not be read', async () => {
    const t = setup({ profilo: down() });
    t.type('3401234567');
    t.c.confermaNumeroCellulare();
    await vi.waitFor(() => expect(t.c.invio()).toBe(false));
    expect(t.profile.postModificaDatiProfilo).not.toHaveBeenCalled();
    expect(t.onboarding.rilavorazionePratiche).not.toHaveBeenCalled();
    expect(t.c.vista()).toBe('ERRORE');
  });

  it('refuses an empty number from a profile without one', async () => {
    const t = setup({ profilo: of({ email: 'a@b.it' }) });
    t.c.confermaNumeroCellulare();
    await vi.waitFor(() => expect(t.c.invio()).toBe(false));
    // Confirming marks the empty field dirty outside the `type` helper, so the message needs this
    // extra render.
    t.fixture.detectChanges();
    expect(t.text()).toContain('Numero cellulare non valido');
    expect(t.profile.postModificaDatiProfilo).not.toHaveBeenCalled();
    expect(t.onboarding.rilavorazionePratiche).not.toHaveBeenCalled();
  });

  it.each([
    [{ success: true }, 'Numero di telefono confermato con successo', { success: true }],
    [{ error: true }, 'Servizio non disponibile', {}],
  ])('opened with %o it reads nothing and closes with its outcome', (flags, title, result) => {
    const modal = fakeModalController();
    const getDatiProfilo = vi.fn(() => of({}));
    TestBed.configureTestingModule({
      providers: [
        ...provideGateway({ web: true, environment: {} }),
        { provide: ModalController, useValue: modal },
        { provide: ProfileService, useValue: { getDatiProfilo } },
        { provide: OnboardingService, useValue: {} },
      ],
    });
    const fixture = TestBed.createComponent(ModificaNumeroCellulareModalComponent);
    // The flags must be set before the first render, because `ngOnInit` picks the view from them
    // and skips the profile read.
    Object.assign(fixture.componentInstance, flags);
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('h2')?.textContent).toBe(title);
    expect(getDatiProfilo).not.toHaveBeenCalled();
    fixture.componentInstance.chiudi();
    expect(modal.dismiss).toHaveBeenCalledWith(result);
  });

  // The typed number differs from the profile's, so `chiudi` would return it; the icon drops it.
  it('closes from the header icon with an empty record', () => {
    const t = setup();
    t.type('3401234567');
    (t.fixture.nativeElement as HTMLElement)
      .querySelector<HTMLButtonElement>('.numero-modal-close')!
      .click();
    expect(t.modal.dismiss).toHaveBeenCalledWith({});
  });
});
