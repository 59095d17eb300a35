/*
 * Exercises the footer's two ways out: the explanation sheet and the legal links. The dialog
 * opener is not replaced, so the sheet travels through it to the fake modal controller, which
 * records what was opened. The link test runs the same calls on web and phone and checks that
 * exactly one of the two opening routes is used.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { AnalyticsService } from '../../../core/telemetry/analytics.service';
import { UtilityService } from '../../../core/utility/utility.service';
import {
  fakeAnalytics,
  fakeModalController,
  fakeUtility,
  providePlatformUtils,
  supplyPoint,
} from '../../../testing';
import { ConsumiLinksService } from '../../consumi-links.service';
import { InfoPdfComponent } from '../info-pdf/info-pdf.component';
import { FooterConsumiComponent } from './footer-consumi.component';

describe('FooterConsumiComponent', () => {
  // Without a supply the sheet still opens but nothing is logged. A gas supply is reported by its
  // PDR and an electricity one by its POD: contract G1 with pdr P9 gives utenza gas, fornitura G1,
  // PDR P9.
  it.each([
    [undefined, []],
    [
      supplyPoint({ codiceContratto: 'G1', tipoContratto: 'G', pod: null, pdr: 'P9' }),
      [{ utenza: 'gas', fornitura: 'G1', PDR: 'P9' }],
    ],
    [
      supplyPoint({ codiceContratto: 'E1', pod: 'IT9' }),
      [{ utenza: 'luce', fornitura: 'E1', POD: 'IT9' }],
    ],
  ])('opens how it works for %o, recording %o', async (pdf, params) => {
    const analytics = fakeAnalytics();
    const modals = fakeModalController();
    const utility = fakeUtility();
    TestBed.configureTestingModule({
      providers: [
        { provide: AnalyticsService, useValue: analytics },
        { provide: ModalController, useValue: modals },
        { provide: UtilityService, useValue: utility },
        { provide: ConsumiLinksService, useValue: { openFooterLink: vi.fn() } },
        providePlatformUtils(true),
      ],
    });
    TestBed.overrideComponent(FooterConsumiComponent, { set: { template: '', imports: [] } });
    const fixture = TestBed.createComponent(FooterConsumiComponent);
    // A signal input cannot be assigned from outside, so it is set through the component
    // reference, and before openInfoModal, which reads it once at its start.
    fixture.componentRef.setInput('pdf', pdf);
    await fixture.componentInstance.openInfoModal();
    expect(modals.opened[0]).toMatchObject({ component: InfoPdfComponent, presented: true });
    expect(modals.opened[0]?.options['cssClass']).toBe('info-modal');
    // Keeps the second argument of each logged call, so a run that logs nothing compares as an
    // empty list.
    expect(analytics.logEvent.mock.calls.map(([, p]) => p)).toEqual(params);
  });

  it.each([
    ['web: a new tab', true],
    ['phone: the in-app browser, named by the link', false],
  ])('a legal link opens, %s', (_name, web) => {
    const utility = fakeUtility();
    const links = { openFooterLink: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: AnalyticsService, useValue: fakeAnalytics() },
        { provide: ModalController, useValue: fakeModalController() },
        { provide: UtilityService, useValue: utility },
        { provide: ConsumiLinksService, useValue: links },
        providePlatformUtils(web),
      ],
    });
    TestBed.overrideComponent(FooterConsumiComponent, { set: { template: '', imports: [] } });
    const footer = TestBed.createComponent(FooterConsumiComponent).componentInstance;
    footer.openLink(footer.sitePage('lumeta/note-legali'), 'Note Legali');
    // An undefined address returns before either route is chosen. The expectations below compare
    // the whole call list, so they would fail if this line opened anything.
    footer.openLink(undefined, 'Lumeta su Facebook');
    // Matches the end of the address only, because the host in front of it comes from the
    // environment and the constants service.
    const address = expect.stringMatching(/\/lumeta\/note-legali$/);
    if (web) expect(utility.openIab.mock.calls).toEqual([[address]]);
    else expect(links.openFooterLink.mock.calls).toEqual([[address, 'Note Legali']]);
    expect(web ? links.openFooterLink : utility.openIab).not.toHaveBeenCalled();
  });
});
