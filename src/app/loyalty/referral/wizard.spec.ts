import { Location } from '@angular/common';
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, NavigationEnd, Router, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { of } from 'rxjs';
import { ProfileService } from '../../core/customer/profile.service';
import { NetworkService } from '../../core/network/network.service';
import { AnalyticsService } from '../../core/telemetry/analytics.service';
import { fakeNetworkService, fakeRouter } from '../../testing';
import { PortaUnAmicoCardComponent } from '../components/porta-un-amico/porta-un-amico-card.component';
import { PlatformUtils } from '../../core/config/platform-utils.service';
import { GtmDataLayerService } from '../../core/telemetry/gtm-data-layer.service';
import { InvitaOraPage } from './invita-ora/invita-ora.page';
import { OffertePortaUnAmicoPage } from './offerte-porta-un-amico/offerte-porta-un-amico.page';
import { PortaUnAmicoWebPage } from './porta-un-amico-program/porta-un-amico-web.page';
import { PortaUnAmicoService } from './porta-un-amico.service';
import { RiepilogoSceltePage } from './riepilogo-scelte/riepilogo-scelte.page';
import { wizardHandOver } from './wizard-state';

const PROFILO = { codiceCliente: '1000012345', segmento: 'Residenziale', email: 'g@example.it' };

function setup(query: Record<string, string> = {}, state?: object) {
  const router = Object.assign(fakeRouter(), {
    currentNavigation: () => (state ? { extras: { state } } : null),
  });
  const analytics = { logEvent: vi.fn(), setCurrentScreenByName: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      { provide: Router, useValue: router },
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { queryParamMap: convertToParamMap(query) } },
      },
      { provide: AnalyticsService, useValue: analytics },
      { provide: NetworkService, useValue: fakeNetworkService() },
      {
        provide: ProfileService,
        useValue: { getDatiProfilo: () => of(PROFILO), getProfileData: () => PROFILO },
      },
      { provide: PlatformUtils, useValue: { isMobile: () => true, isWeb: () => false } },
      { provide: GtmDataLayerService, useValue: { pushOnDataLayer: vi.fn() } },
      { provide: NavController, useValue: { navigateForward: vi.fn() } },
      { provide: Location, useValue: { back: vi.fn() } },
    ],
  });
  const pages: Type<unknown>[] = [
    InvitaOraPage,
    OffertePortaUnAmicoPage,
    RiepilogoSceltePage,
    PortaUnAmicoWebPage,
  ];
  for (const page of pages) {
    TestBed.overrideComponent(page, { set: { template: '', imports: [] } });
  }
  return { router, analytics, service: TestBed.inject(PortaUnAmicoService) };
}

describe('referral wizard steps', () => {
  it('rebuilds the reward step from its query and the remembered reward', () => {
    const { service } = setup({ product_id: 'servizi' });
    service.selectedCouponCard = 'follower';
    const page = TestBed.createComponent(InvitaOraPage).componentInstance;
    expect(page.offerta?.title).toBe('SERVIZI');
    expect(page.coupon()?.title).toBe('REGALARE');
    expect(service.selectedProductCard).toBe('servizi');
    expect(service.selectedCouponCard).toBe('follower');
  });

  it('rebuilds the product step from the remembered product and forgets it', () => {
    const { service } = setup();
    service.selectedProductCard = 'servizi';
    const page = TestBed.createComponent(OffertePortaUnAmicoPage).componentInstance;
    expect(page.scelta()?.id).toBe('servizi');
    expect(
      page
        .cards()
        .filter((card) => card.isDisabled)
        .map((card) => card.id),
    ).toEqual(['luce', 'gas', 'luce_gas']);
    expect(service.selectedProductCard).toBe('');
    expect(Object.values(service.getProductCards()).some((card) => card.isDisabled)).toBe(false);
  });

  it.each([
    [{ product_id: 'acqua' }, InvitaOraPage],
    [{ product_id: 'luce', rr: 'tutti' }, RiepilogoSceltePage],
  ] as const)('a query naming no known card (%o) starts over', (query, step) => {
    const { router } = setup(query);
    TestBed.createComponent(step as typeof InvitaOraPage);
    expect(router.navigateByUrl).toHaveBeenCalledWith(
      '/my-lumeta/porta-un-amico/offerte-porta-un-amico',
      { replaceUrl: true },
    );
  });

  it('names the screens with "dual" for both supplies and the reward in lower case', () => {
    const card = (id: string, title: string) => ({
      class: '',
      isDisabled: false,
      title,
      desc: '',
      id,
    });
    const { analytics } = setup(
      {},
      wizardHandOver({
        offerta: card('luce_gas', 'LUCE E GAS'),
        coupon: card('shared', 'CONDIVIDERE'),
      }),
    );
    TestBed.createComponent(InvitaOraPage).componentInstance.ionViewWillEnter();
    TestBed.createComponent(RiepilogoSceltePage).componentInstance.ionViewWillEnter();
    expect(analytics.setCurrentScreenByName.mock.calls).toEqual([
      ['Offerta dual porta un amico step 1', 'Lumeta su misura'],
      ['Offerta dual porta un amico condividere step 2', 'Lumeta su misura'],
    ]);
  });

  it('logs the product event only with the profile of the hand-over', () => {
    const { analytics, router } = setup();
    const without = TestBed.createComponent(OffertePortaUnAmicoPage).componentInstance;
    without.selectOfferta(without.cards()[3]);
    without.nextStep();
    expect(analytics.logEvent).not.toHaveBeenCalled();
    expect(router.navigate).toHaveBeenCalledTimes(1);
    TestBed.resetTestingModule();

    const second = setup({}, wizardHandOver({ profilo: PROFILO }));
    const page = TestBed.createComponent(OffertePortaUnAmicoPage).componentInstance;
    page.selectOfferta(page.cards()[3]);
    page.nextStep();
    expect(second.analytics.logEvent).toHaveBeenCalledWith('click_offerta_porta_un_amico', {
      codice_BP: '1000012345',
      utenza: 'Casa Quievo',
      segmento: 'Residenziale',
    });
  });

  it('ignores a hand-over of an earlier run (a reload)', () => {
    setup({ product_id: 'gas' }, { offerta: { id: 'luce' }, run: 'earlier' });
    expect(TestBed.createComponent(InvitaOraPage).componentInstance.offerta?.id).toBe('gas');
  });
});

describe('web referral page', () => {
  afterEach(() => {
    document.getElementById('aklamio')?.remove();
    delete (window as { com?: unknown }).com;
  });

  it('leaves the page once after the share view, and leaving removes the partner script', () => {
    const { router } = setup();
    const location = TestBed.inject(Location) as unknown as { back: ReturnType<typeof vi.fn> };
    const page = TestBed.createComponent(PortaUnAmicoWebPage).componentInstance;
    page.backControl = true;
    const end = (url: string) => router.events.next(new NavigationEnd(1, url, url));
    end('/my-lumeta/porta-un-amico-program#route=share');
    end('/my-lumeta/porta-un-amico-program');
    end('/my-lumeta/porta-un-amico-program#route=share');
    end('/my-lumeta/porta-un-amico-program');
    expect(location.back).toHaveBeenCalledTimes(1);

    const script = document.createElement('script');
    script.id = 'aklamio';
    document.head.appendChild(script);
    (window as { com?: unknown }).com = {};
    page.ionViewDidLeave();
    expect(document.getElementById('aklamio')).toBeNull();
    expect('com' in window).toBe(false);
    expect(() => page.ionViewDidLeave()).not.toThrow();
  });
});

describe('referral card', () => {
  it('ignores taps of a prospect in both variants', () => {
    const { router } = setup();
    const fixture = TestBed.createComponent(PortaUnAmicoCardComponent);
    fixture.componentRef.setInput('isProspect', true);
    fixture.componentInstance.openPortaUnAmico();
    fixture.componentInstance.goToConsumiBidgely();
    expect(router.navigate).not.toHaveBeenCalled();
  });
});
