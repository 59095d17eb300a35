/*
 * Exercises the personal-data card with stubbed profile and password services and a fake modal
 * controller, so no request or real dialog is involved. Each test calls setup for a fresh
 * component, drives it through its methods or its buttons, and answers the confirmations through
 * the returned helper. A change waits for its confirmation, so tests start it, answer, and then
 * await it. The checks cover layout across the width breakpoint, the values sent, retry after a
 * failure, and the refusal of a second change while one runs.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { type Observable, of, throwError } from 'rxjs';
import { AuthenticationService } from '../../../core/customer/authentication.service';
import type { ProfileData } from '../../../core/customer/profile.model';
import { ProfileService } from '../../../core/customer/profile.service';
import { GtmDataLayerService } from '../../../core/telemetry/gtm-data-layer.service';
import { warmOverlays } from '../../../core/ui/overlay-controllers.testing';
import { fakeModalController } from '../../../testing';
import { CardProfileWebComponent } from './card-profile-web.component';

/**
 * The component writes a saved address or number back into the profile it is given, so tests pass
 * a copy and leave this constant unchanged. The null landline is what the expected "-" in the
 * calls stands for.
 */
const PROFILO: ProfileData = {
  segmento: 'Residenziale',
  nome: 'Giulia',
  cognome: 'Ferraresi',
  codFiscale: 'FRRGLI85M41F205X',
  codiceCliente: '1000123456',
  email: 'giulia@example.it',
  numeroCellulare: '3471234567',
  numeroFisso: null,
  username: 'giulia.ferraresi',
  isInCreazione: false,
};

/**
 * The default width of 1280 starts the card expanded, which spares most tests from opening it
 * first.
 */
async function setup(profilo: ProfileData = { ...PROFILO }, width = 1280, disabled = false) {
  // Must come before the component is created, because its field initializers read the width. It
  // is configurable so that later tests and resizes can define it again.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  // Answers at once with success; a test that needs a failure overrides a single call.
  const profiles = {
    postModificaDatiProfilo: vi.fn((..._args: unknown[]): Observable<unknown> => of({})),
  };
  const auth = {
    changePasswordVoluntary: vi.fn((..._args: unknown[]): Observable<unknown> => of({})),
  };
  const gtm = { pushOnDataLayer: vi.fn() };
  const modals = fakeModalController();
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      { provide: ProfileService, useValue: profiles },
      { provide: AuthenticationService, useValue: auth },
      { provide: GtmDataLayerService, useValue: gtm },
      { provide: ModalController, useValue: modals },
    ],
  });
  const fixture = TestBed.createComponent(CardProfileWebComponent);
  // The profile is a required input and is read when the view is first rendered, so it is set
  // before render runs.
  fixture.componentRef.setInput('profilo', profilo);
  fixture.componentRef.setInput('disabled', disabled);
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  await render();
  const element = fixture.nativeElement as HTMLElement;
  // Runs of white space become one blank, so the checks do not depend on line breaks in the
  // template.
  const text = () => element.textContent?.replace(/\s+/g, ' ') ?? '';
  let answered = 0;
  /** Waits for the next confirmation and answers it. */
  const answer = async (value: true | null) => {
    // Each call claims the next dialog: the first takes index 0 and waits for one opened modal,
    // the second takes index 1 and waits for two. An already answered dialog is therefore never
    // answered twice.
    const index = answered++;
    await vi.waitFor(() => expect(modals.opened.length).toBeGreaterThan(index));
    const modal = modals.opened[index];
    expect(modal.props).toMatchObject({
      title: 'Attenzione',
      message: 'Stai modificando il dato di contatto per tutte le comunicazioni da Lumeta',
      textBtnReset: 'Annulla',
      textBtnConfirm: 'Continua',
    });
    await modal.dismiss(value);
  };
  return {
    fixture,
    card: fixture.componentInstance,
    element,
    text,
    render,
    profiles,
    auth,
    gtm,
    modals,
    answer,
    profilo,
  };
}

beforeAll(() => warmOverlays());

describe('CardProfileWebComponent', () => {
  // The two widths lie on either side of the limit: 767 is not greater than 767, so the card
  // starts folded, while 768 starts it open. The name shows in both cases.
  it.each([
    [767, false],
    [768, true],
  ])('at %i px starts expanded: %s', async (width, expanded) => {
    const { card, text } = await setup({ ...PROFILO }, width);
    expect(card.cardExpanded).toBe(expanded);
    expect(text().includes('Codice Fiscale')).toBe(expanded);
    expect(text()).toContain('Giulia');
  });

  it('a resize keeps what was opened and typed; crossing the breakpoint changes the layout only', async () => {
    const { card, text, render, element } = await setup({ ...PROFILO }, 412);
    const resize = async (width: number) => {
      // The width is changed before the event is sent, because onResize reads it from the window
      // and not from the event.
      Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
      window.dispatchEvent(new Event('resize'));
      await render();
    };
    const press = async (name: string) => {
      element.querySelector<HTMLButtonElement>(`button[aria-label="${name}"]`)!.click();
      await render();
    };
    // At 412 px the card starts folded, so its details must be opened before the e-mail button can
    // be pressed.
    await press('Mostra dettagli');
    await press('Modifica indirizzo email');
    const field = element.querySelector<HTMLInputElement>('input[formcontrolname="email"]')!;
    field.value = 'marco.nuovo@example.it';
    // Setting the value from code does not tell the form anything; the input event carries it into
    // the control.
    field.dispatchEvent(new Event('input'));
    const typed = () =>
      element.querySelector<HTMLInputElement>('input[formcontrolname="email"]')?.value;
    expect(typed()).toBe('marco.nuovo@example.it');
    // The first 412 crosses nothing and is ignored, 823 crosses to wide, and the last 412 crosses
    // back with the editor open, which must keep the card expanded.
    for (const width of [412, 823, 412]) {
      await resize(width);
      expect(card.cardExpanded).toBe(true);
      expect(typed()).toBe('marco.nuovo@example.it');
    }
    // With nothing being edited, going narrow folds the card as at the start.
    await press('Modifica indirizzo email');
    // Going wide first is needed: the window is already at 412, and a resize on the same side of
    // the limit would not fold the card.
    await resize(1280);
    await resize(412);
    expect(card.cardExpanded).toBe(false);
    expect(text()).not.toContain('Codice Fiscale');
  });

  it('shows a company with "Ragione Sociale" and "P.IVA", and no settings icons when disabled', async () => {
    const { text, element } = await setup(
      {
        ...PROFILO,
        segmento: 'Business',
        ragioneSociale: 'Officine Brenta',
        partitaIVA: '01234567890',
      },
      1280,
      true,
    );
    expect(text()).toContain('Ragione Sociale');
    expect(text()).toContain('P.IVA');
    expect(text()).not.toContain('Codice Fiscale');
    // The prefix matches the label of any edit button, so a single one left on the disabled card
    // would fail the test.
    expect(element.querySelector('[aria-label^="Modifica"]')).toBeNull();
  });

  it('sends a lower-case address with the landline "-" and the mobile, and shows it as typed', async () => {
    const { card, profiles, answer, gtm, profilo } = await setup();
    // Opened before the value is set, since toggling resets the field and would wipe an address
    // entered earlier.
    card.toggleEmail();
    card.formGroupEmail.controls.email.setValue('nuova.mail@example.it');
    // Not awaited here: the method is waiting for the confirmation, and awaiting it before answer
    // would block the test.
    const flow = card.editEmail();
    await answer(true);
    await flow;
    expect(profiles.postModificaDatiProfilo).toHaveBeenCalledWith(
      'nuova.mail@example.it',
      '-',
      '3471234567',
    );
    // The component received this same object, so the saved address shows up in it.
    expect(profilo.email).toBe('nuova.mail@example.it');
    expect(card.editedEmail).toBe(false);
    expect(gtm.pushOnDataLayer).toHaveBeenCalledWith({
      event: 'modifica-contatto-ok',
      contatto: 'email',
    });
  });

  it('shows the panel on a failure, and "RIPROVA" resends the same change without asking', async () => {
    const { card, profiles, answer, modals, element, render } = await setup();
    // Fails the first send alone; the retry falls back to the successful default.
    profiles.postModificaDatiProfilo.mockReturnValueOnce(throwError(() => new Error('down')));
    card.toggleEmail();
    card.formGroupEmail.controls.email.setValue('nuova@example.it');
    const flow = card.editEmail();
    await answer(true);
    await flow;
    // The error panel and its button exist only after the view is rendered again.
    await render();
    expect(card.errorUpdateMail).toBe(true);
    expect(card.formGroupEmail.controls.email.value).toBe('nuova@example.it');
    expect(element.textContent).toContain('Servizio non disponibile');
    const riprova = Array.from(element.querySelectorAll('button')).find(
      (b) => b.textContent?.trim() === 'RIPROVA',
    )!;
    riprova.click();
    // The click gives no promise to await, so the test polls until the second request has been
    // made.
    await vi.waitFor(() => expect(profiles.postModificaDatiProfilo).toHaveBeenCalledTimes(2));
    expect(profiles.postModificaDatiProfilo).toHaveBeenLastCalledWith(
      'nuova@example.it',
      '-',
      '3471234567',
    );
    // Still the one dialog from the first attempt: the retry goes straight to sending.
    expect(modals.opened).toHaveLength(1);
    await vi.waitFor(() => expect(card.errorUpdateMail).toBe(false));
    expect(card.editedEmail).toBe(false);
  });

  it('refuses an empty mobile number before anything is sent', async () => {
    const { card, profiles, modals } = await setup();
    card.togglePhone();
    // The field is empty after the toggle, so its required rule stops this call before any dialog;
    // the retry call below is stopped by the check for an empty number.
    await card.editMobile();
    await card.updateNumeroCellulare();
    expect(modals.opened).toHaveLength(0);
    expect(profiles.postModificaDatiProfilo).not.toHaveBeenCalled();
  });

  it('sends a mobile change with the address as shown; "Annulla" sends nothing', async () => {
    const { card, profiles, answer } = await setup();
    card.togglePhone();
    card.formGroupPhone.controls.phone.setValue('3339876543');
    let flow = card.editMobile();
    await answer(null);
    await flow;
    expect(profiles.postModificaDatiProfilo).not.toHaveBeenCalled();
    // Cancelling closed the editor and emptied the field, so this toggle opens it again and the
    // number has to be entered anew.
    card.togglePhone();
    card.formGroupPhone.controls.phone.setValue('3339876543');
    flow = card.editMobile();
    await answer(true);
    await flow;
    expect(profiles.postModificaDatiProfilo).toHaveBeenCalledWith(
      'giulia@example.it',
      '-',
      '3339876543',
    );
  });

  it('keeps "CAMBIA PASSWORD" off on a mismatch, then sends the change', async () => {
    const { card, auth, answer } = await setup();
    card.togglePassword();
    card.formGroupPassword.setValue({
      passwordOld: 'Lumeta2026!',
      passwordNew1: 'Nuova#2027x',
      passwordNew2: 'Nuova#2027y',
    });
    // The new passwords differ in their last letter, x against y. The error sits on the group,
    // which makes the whole form invalid, so the next call returns before asking.
    expect(card.formGroupPassword.hasError('notSame')).toBe(true);
    await card.checkUpdatePassword();
    expect(auth.changePasswordVoluntary).not.toHaveBeenCalled();
    // Correcting the confirmation alone runs the group's validators again and clears the mismatch.
    card.formGroupPassword.controls.passwordNew2.setValue('Nuova#2027x');
    const flow = card.checkUpdatePassword();
    await answer(true);
    await flow;
    expect(auth.changePasswordVoluntary).toHaveBeenCalledWith(
      'giulia.ferraresi',
      'Lumeta2026!',
      'Nuova#2027x',
    );
  });

  describe('a second press while a change runs', () => {
    it('opens one confirmation and sends the typed address once, never an empty one', async () => {
      const { card, profiles, answer, modals, profilo } = await setup();
      card.toggleEmail();
      card.formGroupEmail.controls.email.setValue('nuova@example.it');
      const first = card.editEmail();
      // Called while the first change waits for its answer, so the guard turns it away; the single
      // answer below is enough for both promises to finish.
      const second = card.editEmail();
      await answer(true);
      await Promise.all([first, second]);
      // A press after the save finds the field emptied: nothing is sent.
      await card.editEmail();
      await card.updateEmail();
      expect(modals.opened).toHaveLength(1);
      expect(profiles.postModificaDatiProfilo).toHaveBeenCalledTimes(1);
      expect(profiles.postModificaDatiProfilo).toHaveBeenCalledWith(
        'nuova@example.it',
        '-',
        '3471234567',
      );
      expect(profilo.email).toBe('nuova@example.it');
    });

    it('keeps the mobile number out while the e-mail change runs, as both resend the other', async () => {
      const { card, profiles, answer, modals } = await setup();
      card.toggleEmail();
      card.formGroupEmail.controls.email.setValue('nuova@example.it');
      card.togglePhone();
      card.formGroupPhone.controls.phone.setValue('3339876543');
      const email = card.editEmail();
      // Can be awaited at once because the guard refuses it. Were it accepted, it would wait for a
      // dialog that nobody answers at this point.
      await card.editMobile();
      await answer(true);
      await email;
      expect(modals.opened).toHaveLength(1);
      expect(profiles.postModificaDatiProfilo).toHaveBeenCalledTimes(1);
    });

    it('sends one password change', async () => {
      const { card, auth, answer, modals } = await setup();
      card.togglePassword();
      card.formGroupPassword.setValue({
        passwordOld: 'Lumeta2026!',
        passwordNew1: 'Nuova#2027x',
        passwordNew2: 'Nuova#2027x',
      });
      const first = card.checkUpdatePassword();
      const second = card.checkUpdatePassword();
      await answer(true);
      await Promise.all([first, second]);
      // The successful change emptied the form, whose fields are all required, so this retry finds
      // it invalid and sends nothing.
      await card.updatePassword();
      expect(modals.opened).toHaveLength(1);
      expect(auth.changePasswordVoluntary).toHaveBeenCalledTimes(1);
    });
  });

  it.each([
    [`${'a'.repeat(243)}@example.it`, null, 1],
    [`${'a'.repeat(244)}@example.it`, 'L’indirizzo email può avere al massimo 254 caratteri', 0],
    ['   ', 'Email non valida', 0],
  ])('checks the address %#: message %s, sends %s', async (address, message, sends) => {
    const { card, profiles, answer } = await setup();
    card.toggleEmail();
    card.formGroupEmail.controls.email.setValue(address);
    if (message) expect(card.emailError).toBe(message);
    const flow = card.editEmail();
    // A refused address opens no dialog, so waiting for one to answer would time out.
    if (sends) await answer(true);
    await flow;
    expect(profiles.postModificaDatiProfilo).toHaveBeenCalledTimes(sends);
  });
});
