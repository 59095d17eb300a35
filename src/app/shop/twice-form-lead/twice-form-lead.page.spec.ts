/*
 * Drives the two-step lead page through its public methods and checks the leads it hands to the
 * shop service. `setup` surrounds the page with fakes and returns it with `sent`, the leads in
 * order, and `answers`, the subject that plays the server's reply. The subject stays silent until
 * a test uses it, so a send remains in flight and the busy state can be observed.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { Subject, of } from 'rxjs';
import { ProfileService } from '../../core/customer/profile.service';
import { OverlayControllers } from '../../core/ui/overlay-controllers';
import { UtilityService } from '../../core/utility/utility.service';
import { fakeUtility, provideGateway, providePlatformUtils } from '../../testing';
import type { LeadRequest } from '../lumeta-shop.model';
import { LumetaShopService } from '../lumeta-shop.service';
import { TwiceFormLeadPage } from './twice-form-lead.page';

/**
 * The first test expects `name` to be `nome` and `cognome` joined by a space.
 */
const PROFILE = {
  segmento: 'Residenziale',
  nome: 'Giulia',
  cognome: 'Ferraresi',
  email: 'giulia.ferraresi@example.it',
  numeroCellulare: '3471234567',
};

function setup(
  hybrid: boolean,
  query: Record<string, string> = { nomeOfferta: 'Caldaia', id: 'uuid-1' },
) {
  const answers = new Subject<unknown>();
  const sent: LeadRequest[] = [];
  const shop = {
    postSaveLead: vi.fn((lead: LeadRequest) => (sent.push(lead), answers)),
  };
  // The dismissal promise never settles, so code waiting for a modal to close does not go on
  // during a test.
  const create = vi.fn(async () => ({
    present: async () => undefined,
    onDidDismiss: () => new Promise(() => undefined),
  }));
  TestBed.configureTestingModule({
    providers: [
      ...provideGateway(),
      providePlatformUtils(!hybrid, { hybrid }),
      { provide: LumetaShopService, useValue: shop },
      { provide: ProfileService, useValue: { getDatiProfilo: () => of(PROFILE) } },
      { provide: UtilityService, useValue: fakeUtility() },
      {
        provide: OverlayControllers,
        useValue: { modal: async () => ({ create }), modals: { create } },
      },
      { provide: ActivatedRoute, useValue: { queryParamMap: of(convertToParamMap(query)) } },
    ],
  });
  // The override must come before the component is created. With no template, the tests call the
  // handlers directly.
  TestBed.overrideComponent(TwiceFormLeadPage, { set: { template: '', imports: [] } });
  const fixture = TestBed.createComponent(TwiceFormLeadPage);
  // The first change detection runs `ngOnInit`. Query and profile both come from `of`, which emits
  // synchronously, so the forms are filled when `setup` returns.
  fixture.detectChanges();
  return { page: fixture.componentInstance, sent, answers, shop };
}

describe('two-step lead page', () => {
  it.each([
    [true, 'APP'],
    [false, 'WEB'],
  ])('in the native shell %s sends canale %s, the call-now fields only', (hybrid, canale) => {
    const { page, sent } = setup(hybrid);
    // The appointment way is chosen and filled first, then replaced by call-now. Its date and time
    // remain in the other form, and the exact comparison below shows that they don't reach the
    // lead.
    page.appTapped();
    page.contactFormGroupOffice.patchValue({ date: '2027-01-15', time: '09:05' });
    page.cmbTapped();
    page.infoChecked.set(true);
    page.sendRequest();
    expect(sent).toEqual([
      {
        societa: 'LQ',
        product_uuid: 'uuid-1',
        canale,
        phone_number: '3471234567',
        name: 'Giulia Ferraresi',
        email: 'giulia.ferraresi@example.it',
      },
    ]);
  });

  it('sends an appointment from ISO values, and one press makes one lead while it runs', async () => {
    const { page, sent, answers } = setup(false);
    page.appTapped();
    page.contactFormGroupOffice.patchValue({
      date: '2027-01-15T00:00:00.000+01:00',
      time: '2027-01-15T09:05:00.000+01:00',
    });
    // Despite its name, the method returns true while the button must stay disabled; here the
    // consent is still missing.
    expect(page.allowInviteClick()).toBe(true);
    page.infoChecked.set(true);
    expect(page.allowInviteClick()).toBe(false);
    page.sendRequest();
    // The second press stops at the busy check, since `answers` has not replied yet.
    page.sendRequest();
    expect(sent).toHaveLength(1);
    // Date and hour are those written in the ISO text. A conversion to UTC would give 2027-01-14
    // for the date and 08:05 for the hour.
    expect(sent[0]).toMatchObject({ callmelater_date: '2027-01-15', callmelater_hour: '09:05' });
    expect(page.allowInviteClick()).toBe(true);
    answers.error(new Error('down'));
    // The guard is released asynchronously after the error, hence the polling.
    await vi.waitFor(() => expect(page.allowInviteClick()).toBe(false));
  });

  it('without query keys sends no product id; a bad phone keeps the button disabled', () => {
    const { page, sent } = setup(false, {});
    page.cmbTapped();
    page.infoChecked.set(true);
    page.contactFormGroup.patchValue({ telephone: '+39 3471234567' });
    // Consent and way are already set, so the prefixed phone number with a space is what blocks
    // the button.
    expect(page.allowInviteClick()).toBe(true);
    page.contactFormGroup.patchValue({ telephone: '3471234567' });
    page.sendRequest();
    // The key itself must be absent; a `product_uuid` present with the value undefined would fail
    // here.
    expect(sent[0]).not.toHaveProperty('product_uuid');
  });
});
