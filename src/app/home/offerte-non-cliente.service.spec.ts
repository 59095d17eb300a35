import { TestBed } from '@angular/core/testing';
import { environment } from '../../environments/environment';
import type { OfferPages } from '../core/config/environment.model';
import { ENVIRONMENT } from '../core/config/environment.token';
import { OfferteNonClienteService } from './offerte-non-cliente.service';

const pages = (root: string): OfferPages => ({
  residenziale: { gas: `${root}/casa/gas`, luce: `${root}/casa/luce`, dual: '' },
  business: { gas: `${root}/pmi/gas`, luce: `${root}/pmi/luce`, dual: `${root}/pmi/dual` },
});

function setup(production: boolean) {
  TestBed.configureTestingModule({
    providers: [
      {
        provide: ENVIRONMENT,
        useValue: {
          ...environment,
          production,
          offerPages: {
            production: pages('https://www.lumeta.example'),
            preProduction: pages('https://test.lumeta.example'),
          },
        },
      },
    ],
  });
  return TestBed.inject(OfferteNonClienteService);
}

describe('OfferteNonClienteService', () => {
  it('builds both tables in the order gas, electricity, both, with their campaign', () => {
    const service = setup(false);
    expect(service.FORNITURE_NON_CLIENTE.map((row) => [row.name, row.tipoContratto])).toEqual([
      ['Gas', 'G'],
      ['Luce', 'E'],
      ['Luce & Gas', 'E+G'],
    ]);
    const [gas] = service.FORNITURE_NON_CLIENTE_BUSINESS;
    expect(gas.description).toBe('Tutte le offerte Lumeta per far crescere il tuo business');
    expect(gas.pmiUrl).toBe(
      'https://www.lumeta.example/pmi/gas?utm_source=lumeta&utm_medium=app&utm_campaign=aggiungicontratto_snodogaspmi',
    );
    expect(gas.residUrlPreprod).toBe(
      'https://test.lumeta.example/casa/gas?utm_source=lumeta&utm_medium=app&utm_campaign=aggiungicontratto_snodogasres',
    );
  });

  it.each([
    [false, 'Residenziale', 'https://test.lumeta.example/casa/luce'],
    [false, 'Amministratore', 'https://test.lumeta.example/pmi/luce'],
    [true, 'Business', 'https://www.lumeta.example/pmi/luce'],
    [true, 'Residenziale', 'https://www.lumeta.example/casa/luce'],
  ])('production %s, segment %s: only the environment’s own page', (production, segmento, page) => {
    const service = setup(production);
    const address = service.indirizzo(service.FORNITURE_NON_CLIENTE[1], segmento)!;
    expect(address.split('?')[0]).toBe(page);
  });

  it('opens nothing for other segments or a page the build does not set', () => {
    const service = setup(false);
    expect(service.indirizzo(service.FORNITURE_NON_CLIENTE[0], 'Condominio')).toBeUndefined();
    expect(service.tabella('Condominio')).toEqual([]);
    expect(service.indirizzo(service.FORNITURE_NON_CLIENTE[2], 'Residenziale')).toBeUndefined();
  });
});
