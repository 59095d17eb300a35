/*
 * Renders two buttons carrying the directive, one with a record and one bound to undefined, and
 * checks what reaches a fake analytics service. Native clicks run the directive's host listener,
 * which reads the bound input at that moment.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AnalyticsService } from './analytics.service';
import { LogTapDirective } from './log-tap.directive';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LogTapDirective],
  template: `
    <button id="logged" [appLogTap]="{ name: 'click_logout', params: { sezione: 'Profilo' } }">
      Esci
    </button>
    <button id="bare" [appLogTap]="undefined">Niente</button>
  `,
})
class HostComponent {}

describe('LogTapDirective', () => {
  it('logs its fixed event on every click, and nothing for an element without a record', async () => {
    const logEvent = vi.fn();
    TestBed.configureTestingModule({
      providers: [{ provide: AnalyticsService, useValue: { logEvent } }],
    });
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const fixture = TestBed.createComponent(HostComponent);
    // Change detection binds the inputs; clicking before it has run would find `eventData`
    // undefined and log nothing.
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;

    element.querySelector<HTMLButtonElement>('#logged')!.click();
    element.querySelector<HTMLButtonElement>('#logged')!.click();
    element.querySelector<HTMLButtonElement>('#bare')!.click();

    // Comparing the whole call list covers the silent button too: a third entry would fail.
    expect(logEvent.mock.calls).toEqual([
      ['click_logout', { sezione: 'Profilo' }],
      ['click_logout', { sezione: 'Profilo' }],
    ]);
  });
});
