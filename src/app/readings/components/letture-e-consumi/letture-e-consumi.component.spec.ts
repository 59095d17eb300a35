/*
 * Checks when the readings part of a supply detail shows its history and its consumption widget.
 * Both children are replaced by stubs with a fixed text, so finding that text on the page tells
 * whether the child was drawn, with no loads of their own. The meter type comes from a faked
 * service that answers synchronously, and the edition, result code and profile are chosen per
 * test.
 */
import { Component, input, output } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import type { ProfileData } from '../../../core/customer/profile.model';
import type { SupplyPoint } from '../../../core/customer/supply-point.model';
import { providePlatformUtils } from '../../../testing';
import { AutoletturaService } from '../../autolettura.service';
import { MieiConsumiComponent } from '../../monthly-consumption/miei-consumi/miei-consumi.component';
import { AutoletturaStoricoLettureCardComponent } from '../autolettura-storico-letture-card/autolettura-storico-letture-card.component';
import { LettureEConsumiComponent } from './letture-e-consumi.component';

/**
 * The stubs keep the selectors, inputs and outputs of the real children, so the component's
 * template binds to them unchanged.
 */
@Component({ selector: 'app-autolettura-storico-letture-card', template: 'storico' })
class StoricoStubComponent {
  readonly pdf = input<Partial<SupplyPoint>>();
  readonly errorStorico = output<boolean>();
}

@Component({ selector: 'app-miei-consumi', template: 'consumi' })
class ConsumiStubComponent {
  readonly codiceContratto = input<string>();
  readonly pdf = input<SupplyPoint>();
  readonly isEmpty = output<boolean>();
  readonly IsTapped = output<boolean>();
}

const SUPPLY = { codiceContratto: 'C1', tipoContratto: 'E', pod: 'IT1' } as SupplyPoint;

function setUp(web: boolean, codiceEsito = '777', profilo: Partial<ProfileData> = {}) {
  TestBed.configureTestingModule({
    providers: [
      providePlatformUtils(web),
      {
        provide: AutoletturaService,
        useValue: { getTipologiaAutolettura: vi.fn(() => of({ codiceEsito })) },
      },
    ],
  });
  // The swap has to come before createComponent, which compiles the component with the imports it
  // has at that moment.
  TestBed.overrideComponent(LettureEConsumiComponent, {
    remove: { imports: [AutoletturaStoricoLettureCardComponent, MieiConsumiComponent] },
    add: { imports: [StoricoStubComponent, ConsumiStubComponent] },
  });
  const fixture = TestBed.createComponent(LettureEConsumiComponent);
  fixture.componentRef.setInput('pdf', SUPPLY);
  fixture.componentRef.setInput('profilo', profilo);
  fixture.detectChanges();
  // Detects changes before reading, so a signal set or a button clicked just before is already
  // drawn.
  const text = () => {
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).textContent ?? '';
  };
  return { fixture, text };
}

describe('LettureEConsumiComponent', () => {
  // The phone needs both a remote meter and a customer who is no prospect. An empty profile
  // passes, since it is present and sets neither of the excluding flags; "777" with isProspect
  // fails on the profile alone.
  it.each([
    ['a remote meter', '777', {}, true],
    ['a meter read by the customer', '000', {}, false],
    ['a prospect', '777', { isProspect: true }, false],
  ] as const)('on the phone shows the consumption for %s: %s', (_name, esito, profilo, shown) => {
    const { text } = setUp(false, esito, profilo);
    expect(text().includes('consumi')).toBe(shown);
  });

  it('on the phone leaves no card once the widget reported itself empty', () => {
    const { fixture, text } = setUp(false);
    expect(text()).toContain('consumi');
    // Set after setUp has run the first change detection: the effect on the supply clears this
    // flag, and would wipe a value set earlier.
    fixture.componentInstance.consumiVuoti.set(true);
    expect(text()).not.toContain('consumi');
    expect((fixture.nativeElement as HTMLElement).querySelector('section.consumi')).toBeNull();
  });

  it('on the web hides the consumption once empty, and RIPROVA makes the history afresh', () => {
    const { fixture, text } = setUp(true);
    expect(text()).toContain('I miei consumi');
    const widget = fixture.componentInstance;
    widget.consumiVuoti.set(true);
    expect(text()).not.toContain('I miei consumi');
    widget.errorStorico.set(true);
    expect(text()).toContain('RIPROVA');
    expect(text()).not.toContain('storico');
    // The click clears the error flag. The history stub had been removed while the error box
    // showed, so its text returning means a new instance was created, which in the real card means
    // a new load.
    (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('.riprova')!.click();
    expect(text()).toContain('storico');
  });
});
