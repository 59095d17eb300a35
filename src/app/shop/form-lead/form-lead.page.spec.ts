/*
 * Exercises the lead form in two layers: the pure rules that turn a profile and form values into a
 * label, a name and a request body, then the page that applies them. `setup` builds the page on
 * fake services and returns controls over the pending answer, so a test decides when a send
 * succeeds or fails. Sent leads and opened modals gather in arrays that the assertions read.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { Subject, of, throwError } from 'rxjs';
import type { ProfileData } from '../../core/customer/profile.model';
import { ProfileService } from '../../core/customer/profile.service';
import { OverlayControllers } from '../../core/ui/overlay-controllers';
import { UtilityService } from '../../core/utility/utility.service';
import { fakeUtility, provideGateway, providePlatformUtils } from '../../testing';
import type { ModalButton } from '../../core/ui/modal-button';
import type { LeadRequest } from '../lumeta-shop.model';
import { LumetaShopService } from '../lumeta-shop.service';
import { FormLeadPage } from './form-lead.page';
import { formLeadName, formLeadNameLabel, formLeadRequest } from './form-lead.rules';

const HOUSEHOLD: ProfileData = {
  segmento: 'Residenziale',
  nome: 'Giulia',
  cognome: 'Ferraresi',
  ragioneSociale: 'Non usata',
  email: 'giulia.ferraresi@example.it',
  numeroCellulare: '3471234567',
} as ProfileData;

function setup(hybrid = false, profile: ProfileData | Error = HOUSEHOLD) {
  // Reassigned by `next`; the fake reads the variable at call time, so a send gets the subject
  // current at that moment.
  let answers = new Subject<unknown>();
  const sent: LeadRequest[] = [];
  const shop = { postSaveLead: vi.fn((lead: LeadRequest) => (sent.push(lead), answers)) };
  const modals: { componentProps: { title: string; buttons: ModalButton[] } }[] = [];
  const create = vi.fn(async (options: (typeof modals)[number]) => {
    modals.push(options);
    return { present: async () => undefined, onDidDismiss: () => new Promise(() => undefined) };
  });
  TestBed.configureTestingModule({
    providers: [
      ...provideGateway(),
      providePlatformUtils(!hybrid, { hybrid }),
      { provide: LumetaShopService, useValue: shop },
      {
        provide: ProfileService,
        useValue: {
          getDatiProfilo: () =>
            profile instanceof Error ? throwError(() => profile) : of(profile),
        },
      },
      { provide: UtilityService, useValue: fakeUtility() },
      { provide: OverlayControllers, useValue: { modal: async () => ({ create }) } },
      {
        provide: ActivatedRoute,
        useValue: {
          queryParamMap: of(convertToParamMap({ nomeOfferta: 'Protezione guasti', id: 'uuid-7' })),
        },
      },
    ],
  });
  // Blank template and no imports let the page class run without its HTML, styles or child
  // components; this has to come before `createComponent`.
  TestBed.overrideComponent(FormLeadPage, {
    set: { templateUrl: undefined, template: '', imports: [], styleUrl: undefined, styles: [] },
  });
  const fixture = TestBed.createComponent(FormLeadPage);
  // Runs ngOnInit. The fake profile and query parameters emit synchronously, so the form and the
  // product id are already filled when `setup` returns.
  fixture.detectChanges();
  const page = fixture.componentInstance;
  return {
    page,
    sent,
    shop,
    modals,
    // An errored subject repeats its error to later subscribers, so a resend after `fail` needs a
    // fresh one first.
    next: () => (answers = new Subject<unknown>()),
    answer: () => (answers.next({}), answers.complete()),
    fail: () => answers.error(new Error('500')),
    ready: () => {
      page.contactFormGroup.patchValue({ cap: '40121' });
      // A toggle, not a set: calling `ready` twice would clear the consent again.
      page.toggleConsent();
    },
  };
}

describe('lead form rules', () => {
  it.each([
    ['Business', 'Ragione Sociale*', 'Officina Ferraresi Srl'],
    ['Residenziale', 'Nome e Cognome*', 'Giulia Ferraresi'],
    ['Amministratore', 'Nome e Cognome*', 'Giulia Ferraresi'],
  ])('segment %s: label %s and name %s', (segmento, label, name) => {
    // The company name is present on every row, so a non-business row passes only if the rule
    // ignores it. 'Amministratore' gets the personal name because the rule singles out 'Business'
    // alone.
    const profile = { ...HOUSEHOLD, segmento, ragioneSociale: 'Officina Ferraresi Srl' };
    expect(formLeadNameLabel(segmento)).toBe(label);
    expect(formLeadName(profile as ProfileData)).toBe(name);
  });

  it.each([
    [true, 'APP'],
    [false, 'WEB'],
  ])('native shell %s: the body in field order with canale %s', (native, canale) => {
    const body = formLeadRequest(
      { name: 'N', email: 'e@x.it', telephone: '3471234567', cap: '40121', codPromo: '' },
      'uuid-7',
      native,
    );
    // Object.keys follows insertion order and the array comparison checks positions; comparing the
    // objects themselves would ignore field order.
    expect(Object.keys(body)).toEqual([
      'societa',
      'canale',
      'phone_number',
      'name',
      'email',
      'cap',
      'promo_code',
      'product_uuid',
    ]);
    expect(body).toMatchObject({ societa: 'LQ', canale, promo_code: '' });
  });
});

describe('lead form page', () => {
  it.each([
    ['31234567', false], // 3 and 7 digits
    ['312345678', true],
    ['3123456789', true],
    ['31234567890', true],
    ['312345678901', false],
    ['4123456789', false],
  ])('mobile number %s lets the request go: %s', (telephone, valid) => {
    const { page, ready } = setup();
    ready();
    // Everything else already passes, so the number alone decides: a leading 3 with 9 to 11 digits
    // in total is accepted; 8 digits, 12 digits or a leading 4 are not.
    page.contactFormGroup.patchValue({ telephone });
    expect(page.canSend()).toBe(valid);
  });

  it('needs a postcode (any), the consent and the e-mail from the profile', () => {
    // The page turns the missing e-mail into an empty text, which fails the required check until
    // the patch below.
    const { page } = setup(false, { ...HOUSEHOLD, email: undefined } as ProfileData);
    page.contactFormGroup.patchValue({ cap: 'x' });
    page.toggleConsent();
    expect(page.canSend()).toBe(false);
    page.contactFormGroup.patchValue({ email: 'giulia@example.it' });
    expect(page.canSend()).toBe(true);
    page.toggleConsent();
    expect(page.canSend()).toBe(false);
    page.toggleConsent();
    page.contactFormGroup.patchValue({ cap: '' });
    expect(page.canSend()).toBe(false);
  });

  it('sends one request at a time and "RIPROVA" sends the same body again', async () => {
    const t = setup(true);
    t.ready();
    t.page.sendRequest();
    // The first answer is still pending, so the lead counts as busy and this call returns before
    // building a body.
    t.page.sendRequest();
    expect(t.sent).toHaveLength(1);
    expect(t.sent[0]).toMatchObject({ canale: 'APP', cap: '40121', product_uuid: 'uuid-7' });
    t.fail();
    await vi.waitFor(() => expect(t.modals).toHaveLength(1));
    const modal = t.modals[0].componentProps;
    expect(modal.title).toBe('Errore di servizio');
    // Changed after the failure: the resend must still carry 40121, which shows that it uses the
    // stored lead and not the current form.
    t.page.contactFormGroup.patchValue({ cap: '00100' });
    t.next();
    modal.buttons[0].onClick?.(new Event('click'));
    modal.buttons[0].onClick?.(new Event('click'));
    expect(t.sent).toHaveLength(2);
    expect(t.sent[1]).toEqual(t.sent[0]);
    t.answer();
    await vi.waitFor(() => expect(t.modals).toHaveLength(2));
    expect(t.modals[1].componentProps.title).toBe('Richiesta inoltrata con successo');
  });

  it('keeps the form empty when the profile cannot be read', () => {
    const { page, ready } = setup(false, new Error('401'));
    // Postcode and consent are given, so the refusal comes from the name, e-mail and number left
    // empty by the failed read.
    ready();
    expect(page.contactFormGroup.getRawValue().name).toBe('');
    expect(page.canSend()).toBe(false);
  });
});
