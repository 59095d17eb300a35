/*
 * Checks which parts of the service-error block are drawn for each combination of its two
 * placement inputs and the ceased-subscription flag. A helper fakes the back-end service, renders
 * the component and returns a probe that reads the DOM as three booleans, which the table
 * compares. The last test drives the block through the menu event instead of an input.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { EventsService } from '../../../../core/utility/events.service';
import { BackendService } from '../../../frame/backend.service';
import { WidgetServiceErrorComponent } from './widget-service-error.component';

function render(inputs: { isHomepage?: boolean; isWidgetCart?: boolean }, cessato = false) {
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: BackendService, useValue: { isCessatoLFX: cessato } },
    ],
  });
  // The fake service must be configured before this call, because the component copies
  // isCessatoLFX while it is constructed.
  const fixture = TestBed.createComponent(WidgetServiceErrorComponent);
  // Inputs left out of the object keep their default of false.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  return {
    fixture,
    shown: () => [
      !!element.querySelector('h2'),
      !!element.querySelector('button.home'),
      !!element.querySelector('.band'),
    ],
  };
}

describe('WidgetServiceErrorComponent', () => {
  it.each([
    ['the error page', {}, false, [true, true, true]],
    ['the cart widget', { isWidgetCart: true }, false, [false, true, false]],
    ['the landing page', { isHomepage: true }, false, [true, false, false]],
    ['a ceased subscriber', {}, true, [true, false, true]],
    ['a ceased subscriber in the cart', { isWidgetCart: true }, true, [false, false, false]],
  ] as const)('%s: title, home button, grey band', (_name, inputs, cessato, expected) => {
    expect(render(inputs, cessato).shown()).toEqual(expected);
  });

  it('draws nothing while the burger panel is open', async () => {
    const { fixture } = render({});
    // The event arrives after the first render, so the test waits for the fixture to settle before
    // it reads the text.
    TestBed.inject(EventsService).publish('isMenuOpen', true);
    await fixture.whenStable();
    expect((fixture.nativeElement as HTMLElement).textContent?.trim()).toBe('');
    TestBed.inject(EventsService).publish('isMenuOpen', false);
    await fixture.whenStable();
    expect((fixture.nativeElement as HTMLElement).textContent).toContain(
      'Ti preghiamo di riprovare',
    );
  });
});
