/*
 * Renders two picture tiles and the missions strip in one small host, with routing, analytics and
 * the balance service replaced by fakes. The setup function stores the member token before
 * rendering and hands back the fakes, so the tests can click or read the page and then check what
 * was logged, navigated to or requested.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { of, throwError } from 'rxjs';
import { AnalyticsService } from '../../../core/telemetry/analytics.service';
import { UtilityService } from '../../../core/utility/utility.service';
import { fakeAnalytics, fakeRouter, renderScreen } from '../../../testing';
import { BalanceaccountService } from '../balanceaccount.service';
import { CtaEsperienzaComponent } from './cta-esperienza/cta-esperienza.component';
import { CtaThumbnailComponent } from './cta-thumbnail/cta-thumbnail.component';

const DRAW = { title: 'Un weekend in montagna' };

@Component({
  imports: [CtaThumbnailComponent, CtaEsperienzaComponent],
  template: `
    <cta-thumbnail
      thumbTitle="Bonus Cittadino"
      thumbSubtitle="Ogni due mesi"
      thumbRouteURL="/my-lumeta/lumeta-vicora/bonus-cittadino"
    />
    <cta-thumbnail
      thumbTitle="Sorteggio del sindaco"
      thumbRouteURL="/my-lumeta/lumeta-vicora/sorteggio-del-sindaco"
      [thumbData]="draw"
    />
    <cta-esperienza />
  `,
})
class TilesHostComponent {
  readonly draw = DRAW;
}

/**
 * The missions answer is a parameter so that one test can make that read fail; by default it
 * succeeds with an empty list.
 */
async function setup(missions = of({ wekit_data: [] as unknown[] })) {
  const router = fakeRouter();
  const analytics = fakeAnalytics();
  // Action 1203 appears twice on purpose: the strip test expects three cards in this order, which
  // would fail if equal ids were merged.
  const actions = vi.fn(() =>
    of({
      wekit_data: [
        { action_id: 1203, description: 'Accesso' },
        { action_id: 1202, description: 'Profilo' },
        { action_id: 1203, description: 'Accesso' },
      ],
    }),
  );
  TestBed.configureTestingModule({
    providers: [
      { provide: Router, useValue: router },
      { provide: AnalyticsService, useValue: analytics },
      { provide: UtilityService, useValue: { getSourceId: () => '8' } },
      {
        provide: BalanceaccountService,
        useValue: {
          balanceaccountActionsGet: actions,
          balanceaccountRemainingAllmissionsGet: () => missions,
        },
      },
    ],
  });
  // Stored as JSON text, quotes included; the service is expected to receive the bare `m-1`.
  localStorage.setItem('looyaltyToken', '"m-1"');
  const rendered = await renderScreen(TilesHostComponent);
  return { ...rendered, router, analytics, actions };
}

describe('town tiles', () => {
  afterEach(() => localStorage.clear());

  // The logged banner is the title in lower case. The first tile gets no record in the host, so
  // its navigation state carries `undefined`.
  it.each([
    [0, 'bonus cittadino', '/my-lumeta/lumeta-vicora/bonus-cittadino', undefined],
    [1, 'sorteggio del sindaco', '/my-lumeta/lumeta-vicora/sorteggio-del-sindaco', DRAW],
  ])('picture tile %i logs "%s" and hands its record over', async (index, banner, route, data) => {
    const { element, router, analytics } = await setup();
    (element.querySelectorAll('cta-thumbnail button')[index] as HTMLButtonElement).click();
    expect(analytics.logEvent).toHaveBeenCalledWith('banner_lumetavicora', { nome_banner: banner });
    expect(router.navigateByUrl).toHaveBeenCalledWith(route, { state: { contentData: data } });
  });

  it('the missions strip shows one card per done action, twins included, with the member token', async () => {
    const { element, actions } = await setup();
    expect(actions).toHaveBeenCalledWith('8', 'm-1', '0');
    expect(
      Array.from(element.querySelectorAll('.strip li')).map((li) => li.textContent?.trim()),
    ).toEqual(['Accesso', 'Profilo', 'Accesso']);
  });

  it('the strip stays empty when the missions read fails', async () => {
    // The actions read still answers with three entries here, yet no strip may appear: one failed
    // read is enough to hide it.
    const { element } = await setup(throwError(() => new Error('x')));
    expect(element.querySelector('.strip')).toBeNull();
  });
});
