/*
 * Renders three cards through TestBed and checks what they draw and, for two of them, which opener
 * gets called. The first group feeds one offer per contract type into its card and reads back the
 * classes and the icon. The second goes through a shared setup function that fakes the profile and
 * the utility service, then compares the opened address with endpoint constants taken from the
 * same injector. The last swaps the utility service for a single spy.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../../environments/environment';
import { AppConstantsService } from '../../../core/config/app-constants.service';
import { ENVIRONMENT } from '../../../core/config/environment.token';
import { ProfileService } from '../../../core/customer/profile.service';
import { UtilityService } from '../../../core/utility/utility.service';
import type { FornituraNonCliente } from '../../supplies-list.model';
import { AggiungiUnContrattoCardComponent } from '../aggiungi-un-contratto-card/aggiungi-un-contratto-card.component';
import { DiventaClienteCardComponent } from '../../../core/ui/diventa-cliente-card/diventa-cliente-card.component';
import { ServiceNonClienteCardComponent } from './service-non-cliente-card.component';
import { fakeProfileService, fakeUtility } from '../../../testing';

/**
 * Only the contract type varies, because the card picks its look from that field alone. The URL
 * fields are there to satisfy the type; the card's input does not even include them.
 */
const offer = (tipoContratto: string): FornituraNonCliente => ({
  name: 'Offerta',
  tipoContratto,
  description: 'Descrizione',
  residUrl: '',
  residUrlPreprod: '',
  pmiUrl: '',
  pmiUrlPreprod: '',
});

describe('ServiceNonClienteCardComponent', () => {
  // The "X" row covers the fallback: a type other than G, E or E+G keeps the lucegas picture and
  // the green header but has no icon.
  it.each([
    ['G', 'gas', 'primaryBlue', 'gas-new-icon.svg'],
    ['E', 'luce', 'primaryGreenGradient', 'luce-new-icon.svg'],
    ['E+G', 'lucegas', 'primaryGreenGradient', 'lucegas-card-icon.svg'],
    ['X', 'lucegas', 'primaryGreenGradient', undefined],
  ])(
    'an offer of type %s has the %s picture, a %s header and icon %s',
    (tipo, look, colour, icon) => {
      const fixture = TestBed.createComponent(ServiceNonClienteCardComponent);
      // The input defaults to undefined, for which the template draws nothing, so the offer must
      // be set before the first detectChanges or the queries below would find null.
      fixture.componentRef.setInput('data', offer(tipo));
      fixture.detectChanges();
      const element = fixture.nativeElement as HTMLElement;
      expect(element.querySelector('.offer')!.classList).toContain(look);
      expect(element.querySelector('.head')!.classList).toContain(colour);
      const img = element.querySelector('img');
      // Only the file name is compared, so the icon's folder may change without breaking this.
      // With no icon the template leaves the img out altogether instead of giving it an empty
      // source.
      if (icon) expect(img!.getAttribute('src')).toContain(icon);
      else expect(img).toBeNull();
      expect(element.querySelector('.name')!.textContent).toBe('Offerta');
      expect(element.querySelector('.description')!.textContent).toBe('Descrizione');
    },
  );
});

describe('DiventaClienteCardComponent', () => {
  // The spread keeps the rest of the environment and overrides only production, so the endpoint
  // under test does not depend on the build's own flag. Providers must be configured before
  // createComponent, which instantiates the injector.
  function setup(segmento: string | undefined, production = false) {
    const utility = fakeUtility();
    TestBed.configureTestingModule({
      providers: [
        { provide: ENVIRONMENT, useValue: { ...environment, production } },
        { provide: ProfileService, useValue: fakeProfileService({ segmento }) },
        { provide: UtilityService, useValue: utility },
      ],
    });
    const fixture = TestBed.createComponent(DiventaClienteCardComponent);
    fixture.detectChanges();
    return { fixture, utility, constants: TestBed.inject(AppConstantsService) };
  }

  // Condominio shares the business offers path with Business, while Amministratore has its own.
  // The last column tells whether the text mentions prizes, which holds for Residenziale only.
  it.each([
    ['Residenziale', 'lumeta/casa', true],
    ['Amministratore', 'lumeta/business/offerte-condomini', false],
    ['Business', 'lumeta/business/offerte-imprese', false],
    ['Condominio', 'lumeta/business/offerte-imprese', false],
  ])('segment %s reads its text and opens %s', (segmento, path, premi) => {
    const t = setup(segmento);
    const element = t.fixture.nativeElement as HTMLElement;
    expect(element.textContent!.includes('servizi, premi e tanto altro')).toBe(premi);
    (element.querySelector('button') as HTMLButtonElement).click();
    // The path is appended to the endpoint without a separator, so a slash added or lost on either
    // side makes this fail.
    expect(t.utility.openIab).toHaveBeenCalledWith(t.constants.PRE_PRODUCTION.ENDPOINTISAM + path);
  });

  it('opens the production site in a production build', () => {
    const t = setup('Residenziale', true);
    t.fixture.componentInstance.diventaCliente();
    expect(t.utility.openIab).toHaveBeenCalledWith(
      t.constants.PRODUCTION.ENDPOINTISAM + 'lumeta/casa',
    );
  });

  it('takes the services page look on request', () => {
    const t = setup('Residenziale');
    // The card has already been rendered with the default look, so a second detectChanges is
    // needed before the class can appear.
    t.fixture.componentRef.setInput('isServiziPage', true);
    t.fixture.detectChanges();
    expect(t.fixture.nativeElement.querySelector('.servizi-page-style')).not.toBeNull();
  });
});

describe('AggiungiUnContrattoCardComponent', () => {
  it('a tap anywhere opens the offers through the edition-aware opener', () => {
    const utility = { openDiventaCliente: vi.fn() };
    TestBed.configureTestingModule({ providers: [{ provide: UtilityService, useValue: utility }] });
    const fixture = TestBed.createComponent(AggiungiUnContrattoCardComponent);
    fixture.detectChanges();
    const button = fixture.nativeElement.querySelector('button') as HTMLButtonElement;
    // The title is split over two spans, and comparing the array checks both their texts and their
    // order.
    const lines = Array.from(button.querySelectorAll('.title span'), (span) => span.textContent);
    expect(lines).toEqual(['Aggiungi', 'Un Contratto']);
    button.click();
    expect(utility.openDiventaCliente).toHaveBeenCalledTimes(1);
  });
});
