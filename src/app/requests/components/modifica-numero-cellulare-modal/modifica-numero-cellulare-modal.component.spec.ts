/*
 * Follows the mobile-number dialog from the typed number to the data it closes with. The fake
 * services answer synchronously, so each test can read the view right after `conferma()` without
 * waiting.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { of, throwError } from 'rxjs';
import { ProfileService } from '../../../core/customer/profile.service';
import { fakeModalController, provideGateway } from '../../../testing';
import { OnboardingService } from '../../../timeline/onboarding.service';
import { ModificaNumeroCellulareModalComponent } from './modifica-numero-cellulare-modal.component';

/**
 * The argument decides the outcome of the reprocessing alone; the profile save succeeds either
 * way, so "fail" breaks the chain at its second step.
 */
function setup(reprocessing: 'ok' | 'fail' = 'ok') {
  const modal = fakeModalController();
  const profile = {
    getDatiProfilo: () =>
      of({ numeroCellulare: '3471234567', email: 'a@b.it', numeroFisso: '02123' }),
    postModificaDatiProfilo: vi.fn(() => of({})),
  };
  const onboarding = {
    rilavorazionePratiche: vi.fn(() =>
      reprocessing === 'ok' ? of({}) : throwError(() => new Error('down')),
    ),
  };
  TestBed.configureTestingModule({
    providers: [
      ...provideGateway({ environment: {} }),
      { provide: ModalController, useValue: modal },
      { provide: ProfileService, useValue: profile },
      { provide: OnboardingService, useValue: onboarding },
    ],
  });
  const fixture = TestBed.createComponent(ModificaNumeroCellulareModalComponent);
  fixture.componentInstance.codicePratica = 'Q1';
  // Runs `ngOnInit`, which fills the field with 3471234567; a number set earlier would be
  // overwritten.
  fixture.detectChanges();
  return { fixture, modal, profile, onboarding, c: fixture.componentInstance };
}

describe('ModificaNumeroCellulareModalComponent', () => {
  it('saves a changed number, reprocesses, and returns both', () => {
    const t = setup();
    t.c.numero.setValue('3339998888');
    t.c.conferma();
    // The email and landline go back as loaded, beside the new number.
    expect(t.profile.postModificaDatiProfilo).toHaveBeenCalledWith('a@b.it', '02123', '3339998888');
    expect(t.onboarding.rilavorazionePratiche).toHaveBeenCalledWith('Q1');
    expect(t.c.vista()).toBe('SUCCESSO');
    t.c.chiudi();
    expect(t.modal.dismiss).toHaveBeenCalledWith({ numeroCellulare: '3339998888', success: true });
  });

  it('keeps the profile as it is when the number did not change', () => {
    const t = setup();
    // The field still equals the profile's number, so `of(null)` takes the place of the save and
    // the chain goes on to the reprocessing.
    t.c.conferma();
    expect(t.profile.postModificaDatiProfilo).not.toHaveBeenCalled();
    expect(t.onboarding.rilavorazionePratiche).toHaveBeenCalledTimes(1);
  });

  it('refuses a number that is not a mobile number, and shows a failure as such', () => {
    const t = setup('fail');
    // Too short for the pattern: `conferma()` returns before it sets `invio`, which leaves the
    // later attempt free to run.
    t.c.numero.setValue('12');
    t.c.conferma();
    t.fixture.detectChanges();
    expect((t.fixture.nativeElement as HTMLElement).textContent).toContain(
      'Numero cellulare non valido',
    );
    expect(t.onboarding.rilavorazionePratiche).not.toHaveBeenCalled();
    t.c.numero.setValue('3339998888');
    t.c.conferma();
    expect(t.c.vista()).toBe('ERRORE');
    t.c.chiudi();
    // After a failure the typed number is still returned, since it differs from the one loaded at
    // the start, but `success` is left out.
    expect(t.modal.dismiss).toHaveBeenCalledWith({ numeroCellulare: '3339998888' });
  });
});
