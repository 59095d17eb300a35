/*
 * Exercises the dialog class without its markup, reading its signals and forms directly. The
 * shared setup stubs the profile, the modal controller and the lead sender, sets the opener's
 * fields, then starts the component so that the profile fills both forms. The cases then tick
 * options, check when sending is allowed and inspect what reaches the lead sender.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { of } from 'rxjs';
import { ProfileService } from '../../../core/customer/profile.service';
import { SystemBrowser } from '../../../core/native/browser';
import { provideGateway } from '../../../testing';
import { LumetaShopService } from '../../lumeta-shop.service';
import { LeadModals } from '../lead-form/lead-modals';
import { CallMeBackModalWebComponent } from './call-me-back-modal-web.component';

const PROFILE = {
  segmento: 'Residenziale',
  nome: 'Giulia',
  cognome: 'Ferraresi',
  email: 'giulia.ferraresi@example.it',
  numeroCellulare: '3471234567',
};

function setup(props: Partial<CallMeBackModalWebComponent> = {}, email = PROFILE.email) {
  const send = vi.fn();
  const dismiss = vi.fn(async () => true);
  TestBed.configureTestingModule({
    providers: [
      ...provideGateway(),
      { provide: ModalController, useValue: { dismiss } },
      { provide: ProfileService, useValue: { getDatiProfilo: () => of({ ...PROFILE, email }) } },
      { provide: SystemBrowser, useValue: { open: vi.fn() } },
      { provide: LumetaShopService, useValue: { postSaveLead: () => of({}) } },
      { provide: LeadModals, useValue: { send } },
    ],
  });
  // The empty template and import list leave only the class logic under test, so no icon or picker
  // has to render.
  TestBed.overrideComponent(CallMeBackModalWebComponent, { set: { template: '', imports: [] } });
  const fixture = TestBed.createComponent(CallMeBackModalWebComponent);
  // These are plain fields, so they are assigned directly. It must happen before the first change
  // detection: that runs ngOnInit, and the stubbed profile answers synchronously, reading the
  // phone, date and time at once.
  Object.assign(fixture.componentInstance, {
    vasTitle: 'Caldaia',
    productUUID: 'uuid-1',
    ...props,
  });
  fixture.detectChanges();
  return { modal: fixture.componentInstance, send, dismiss };
}

describe('call-me-back dialog', () => {
  it('enables sending only with one option ticked, its form valid and the consent', () => {
    const { modal } = setup();
    modal.infoChecked.set(true);
    // The method's result is inverted: true means the send button stays disabled. Here consent
    // alone is not enough.
    expect(modal.allowInviteClick()).toBe(true);
    modal.toggleAppointment();
    // The appointment excludes the call-now option until it is unticked.
    modal.toggleCmb();
    expect(modal.cmbChecked()).toBe(false);
    expect(modal.callMeBackFormGroup.controls.telephone.disabled).toBe(true);
    // The appointment is ticked but has no day or time yet, so its form is still invalid.
    expect(modal.allowInviteClick()).toBe(true);
    modal.fixAnAppointmentFormGroup.patchValue({ date: '2027-01-15', time: '09:05' });
    expect(modal.allowInviteClick()).toBe(false);
    modal.infoChecked.set(false);
    expect(modal.allowInviteClick()).toBe(true);
  });

  it('keeps sending disabled for a profile e-mail that breaks the rule', () => {
    const { modal } = setup({}, 'giulia+shop@example.it');
    // Consent and option are both given, so the e-mail is the one thing left that can block
    // sending.
    modal.infoChecked.set(true);
    modal.toggleCmb();
    expect(modal.allowInviteClick()).toBe(true);
  });

  it('sends a call-now lead once, without appointment fields, after closing', async () => {
    const { modal, send, dismiss } = setup();
    modal.infoChecked.set(true);
    modal.toggleCmb();
    modal.sendRequest();
    // The second call comes before the dismissal has resolved; the flag set synchronously by the
    // first call stops it.
    modal.sendRequest();
    // The lead goes out in a callback chained to the dismissal promise, so pending microtasks must
    // run before the assertions.
    await Promise.resolve();
    await Promise.resolve();
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(send).toHaveBeenCalledTimes(1);
    expect(send).toHaveBeenCalledWith(
      'cmb',
      CallMeBackModalWebComponent,
      {
        societa: 'LQ',
        product_uuid: 'uuid-1',
        canale: 'WEB',
        name: 'Giulia Ferraresi',
        email: 'giulia.ferraresi@example.it',
        phone_number: '3471234567',
      },
      { vasTitle: 'Caldaia', vasCategory: '', productUUID: 'uuid-1' },
      { phoneNumber: '3471234567', date: '', time: '' },
    );
  });

  it('a retry fills the phone and the appointment given back, with the options unticked', () => {
    // The appointment is restored only when phone, date and time are all present. The returned
    // phone replaces the profile's 3471234567 in both forms.
    const { modal } = setup({ phoneNumber: '3339998887', date: '2027-03-01', time: '10:00' });
    expect(modal.callMeBackFormGroup.controls.telephone.value).toBe('3339998887');
    expect(modal.fixAnAppointmentFormGroup.getRawValue()).toMatchObject({
      telephone: '3339998887',
      date: '2027-03-01',
      time: '10:00',
    });
    expect(modal.cmbChecked()).toBe(false);
    expect(modal.fixAnAppointmentChecked()).toBe(false);
  });
});
