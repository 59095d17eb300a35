/*
 * Checks that the outcome page picks its card from the address's result and passes the play's
 * hand-over to the next page. `setup` supplies the query parameters through a subject, so a case
 * can send a second result to a page already rendered. The button's label tells the cards apart.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, type ParamMap } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { AnalyticsService } from '../../../core/telemetry/analytics.service';
import { HeaderComponent } from '../../../shell/shell-header';
import { fakeAnalytics, fakeRouter, renderScreen } from '../../../testing';
import { Component, input, output } from '@angular/core';
import { SelezionaGiocaSuccessoPage } from './seleziona-gioca-successo.page';

/**
 * Declares the inputs and outputs that the page's template binds, since Angular reports a binding
 * the element's component does not know.
 */
@Component({ selector: 'app-header', template: '' })
class OutcomeHeaderStubComponent {
  readonly headerColor = input<string>();
  readonly isBackBtnVisible = input<string>();
  readonly isCloseRightBtnVisible = input<string>();
  readonly isProfileBtnVisible = input<string>();
  readonly isServiziBtnVisible = input<string>();
  readonly isMisureVisible = input<string>();
  readonly isInstantWin = input<boolean>();
  readonly backButtonClick = output<void>();
  readonly closeRightButtonClick = output<void>();
}

const STATE = { shipping: 1, title: 'Borraccia', tipologiaPremio: 'IW', codiceVoucher: 'V-1' };

async function setup(result: string | null) {
  // A `BehaviorSubject` gives its current value on subscription, which the page does in its
  // constructor, so the card is chosen before the first render.
  const query = new BehaviorSubject<ParamMap>(
    convertToParamMap(result === null ? {} : { istantwin_result: result }),
  );
  const router = { ...fakeRouter(), currentNavigation: () => ({ extras: { state: STATE } }) };
  TestBed.configureTestingModule({
    providers: [
      { provide: Router, useValue: router },
      { provide: ActivatedRoute, useValue: { queryParamMap: query } },
      { provide: AnalyticsService, useValue: fakeAnalytics() },
    ],
  });
  TestBed.overrideComponent(SelezionaGiocaSuccessoPage, {
    remove: { imports: [HeaderComponent] },
    add: { imports: [OutcomeHeaderStubComponent] },
  });
  const rendered = await renderScreen(SelezionaGiocaSuccessoPage);
  return { ...rendered, router, query };
}

describe('SelezionaGiocaSuccessoPage', () => {
  it.each([
    ['1', 'RITIRA IL PREMIO'],
    ['0', 'Scopri i dettagli'],
    ['', undefined],
    [null, undefined],
  ])('the result %j shows the button %s', async (result, label) => {
    const { element } = await setup(result);
    expect(element.querySelector('button')?.textContent?.trim()).toBe(label);
  });

  it('hands the four fields on once, and follows a later result of the same page', async () => {
    const { screen, router, query, render, element } = await setup('1');
    screen.onRichiediPremioBtnTapped();
    // Ignored, because the first tap has set `leaving`.
    screen.onRichiediPremioBtnTapped();
    expect(router.navigateByUrl).toHaveBeenCalledTimes(1);
    expect(router.navigateByUrl).toHaveBeenCalledWith('/my-lumeta/lumeta-vicora/richiedi-premio', {
      state: STATE,
    });
    // Entering again clears `leaving`; a lock left by the earlier tap would otherwise swallow the
    // `dismissModal` below.
    screen.ionViewWillEnter();
    query.next(convertToParamMap({ istantwin_result: '0' }));
    await render();
    expect(element.querySelector('button')?.textContent?.trim()).toBe('Scopri i dettagli');
    screen.dismissModal();
    // The extras are empty: going home passes no hand-over on.
    expect(router.navigateByUrl).toHaveBeenLastCalledWith('/my-lumeta/lumeta-vicora/homepage', {});
  });
});
