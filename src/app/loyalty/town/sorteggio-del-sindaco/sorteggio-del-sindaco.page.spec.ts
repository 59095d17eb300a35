/*
 * Covers the two ways the draw page gets its award: from the navigation state, or from one request
 * when none was handed over. The setup function plants the state in a fake router and the award in
 * a spied service, then renders. The tests tell the two ways apart by counting calls to the spy.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { of, throwError, type Observable } from 'rxjs';
import { UtilityService } from '../../../core/utility/utility.service';
import { HeaderComponent } from '../../../shell/shell-header';
import { HeaderStubComponent, fakeRouter, renderScreen } from '../../../testing';
import { AwardService } from '../award.service';
import { SorteggioDelSindacoPage } from './sorteggio-del-sindaco.page';

const DRAW = {
  title: 'Weekend',
  expiration_date: '2026-12-31',
  img_large: '/draw.svg',
  box1title: 'Come partecipare',
  box1description: '<p>Ogni partita vale un biglietto.</p>',
};

async function setup(state: unknown, answer: Observable<unknown> = of({})) {
  localStorage.clear();
  localStorage.setItem('looyaltyToken', JSON.stringify('member'));
  // The page needs a stored level before it asks for an award; without this line the request tests
  // would see no call.
  localStorage.setItem('currentLevel', JSON.stringify('LEVEL2'));
  // The page reads currentNavigation() while starting, so the state must be in the router before
  // the render.
  const router = { ...fakeRouter(), currentNavigation: () => ({ extras: { state } }) };
  const info = vi.fn(() => answer);
  TestBed.configureTestingModule({
    providers: [
      { provide: Router, useValue: router },
      { provide: UtilityService, useValue: { getSourceId: () => '8' } },
      { provide: AwardService, useValue: { awardGetawardinfoGet: info } },
    ],
  });
  TestBed.overrideComponent(SorteggioDelSindacoPage, {
    remove: { imports: [HeaderComponent] },
    add: { imports: [HeaderStubComponent] },
  });
  const rendered = await renderScreen(SorteggioDelSindacoPage);
  // The header is the first element of the page's template, hence child 0; its stub instance
  // exposes the urlLocation it was given.
  const header = rendered.fixture.debugElement.children[0]!
    .componentInstance as HeaderStubComponent;
  return { ...rendered, info, header };
}

describe('SorteggioDelSindacoPage', () => {
  it('the tile’s award: no call, the date as sent, back to the town home', async () => {
    const { info, element, header } = await setup({ contentData: DRAW });
    expect(info).not.toHaveBeenCalled();
    expect(element.querySelector('h1')?.textContent).toBe('Partecipa al sorteggio del sindaco');
    expect(element.querySelector('.lead strong')?.textContent).toBe('2026-12-31');
    expect(header.urlLocation).toBe('/my-lumeta/lumeta-vicora/homepage');
  });

  // The lost play hands over a type but no contentData, so IW is requested. With no state at all,
  // the type falls back to ESTRAZIONE.
  it.each([
    ['after a lost play', { tipologiaPremio: 'IW', codiceVoucher: 'IW-44', title: 'x' }, 'IW'],
    ['without a hand-over', undefined, 'ESTRAZIONE'],
  ])('%s: one call for %s, its first award shown', async (_name, state, tipo) => {
    const answer = of({
      wekit_data: [{ award_status: 1, awards: [DRAW, { ...DRAW, title: 'second' }] }],
    });
    const { info, element } = await setup(state, answer);
    expect(info).toHaveBeenCalledTimes(1);
    expect(info).toHaveBeenCalledWith('LEVEL2', tipo, '8', 'member', '0');
    expect(element.querySelector('h2')?.textContent).toBe('Come partecipare');
  });

  // The empty state object forces the request. A failure and an empty awards list both leave
  // contentData undefined, so the template draws nothing inside the content.
  it.each([
    ['a failure', throwError(() => new Error('down'))],
    ['no award', of({ wekit_data: [{ award_status: 1, awards: [] }] })],
  ])('%s leaves the page empty under the header', async (_name, answer) => {
    const { element } = await setup({}, answer);
    expect(element.querySelector('h1')).toBeNull();
  });
});
