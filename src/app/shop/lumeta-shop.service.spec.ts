/*
 * Checks how the shop service filters CMS entries and contracts, chooses a page and reports
 * failures, with its CMS, contracts, network, router and utility services replaced by fakes. A
 * test calls `setup`, prepares the read it needs, then looks at the emitted value or at the router
 * call. Failures part ways: a category read fails through to the caller, while a product read
 * becomes a record marked `error`, which the template switch does not open.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { firstValueFrom, of, throwError } from 'rxjs';
import { CmsProxyService } from '../core/customer/cms-proxy.service';
import { ContrattiService } from '../core/customer/contratti.service';
import { NetworkService } from '../core/network/network.service';
import { UtilityService } from '../core/utility/utility.service';
import { fakeUtility } from '../testing';
import { LumetaShopService } from './lumeta-shop.service';

function setup() {
  // No default answers: a test must set the read it uses, or the service would get undefined
  // instead of an observable.
  const cms = {
    getDaNonPerdere: vi.fn(),
    getCategoryDetails: vi.fn(),
    getProduct: vi.fn(),
    getPensatoPerTe: vi.fn(),
  };
  const contratti = { recuperoContrattiVasCliente: vi.fn() };
  const network = { postRequest: vi.fn(() => of({ _header: { stato: 0 } })) };
  const router = { navigate: vi.fn(() => Promise.resolve(true)) };
  const utility = fakeUtility();
  TestBed.configureTestingModule({
    providers: [
      { provide: CmsProxyService, useValue: cms },
      { provide: ContrattiService, useValue: contratti },
      { provide: NetworkService, useValue: network },
      { provide: Router, useValue: router },
      { provide: UtilityService, useValue: utility },
    ],
  });
  return { service: TestBed.inject(LumetaShopService), cms, contratti, network, router, utility };
}

describe('LumetaShopService', () => {
  describe('season filter', () => {
    // An entry stays when its season is 'annuale' or equals the current one. With 'inverno', both
    // 'estate' and the entry without a season drop out; with no current season, undefined equals
    // undefined, so the entry without one stays and 'estate' goes.
    it.each([
      [
        'entries of all year and of the current season stay, in CMS order',
        'inverno',
        ['annuale', 'estate', 'inverno', undefined],
        ['annuale', 'inverno'],
      ],
      [
        'without a current season, an entry without one stays',
        undefined,
        ['annuale', undefined, 'estate'],
        ['annuale', undefined],
      ],
    ])('%s', async (_name, stagioneAttuale, stagioni, expected) => {
      const t = setup();
      t.cms.getDaNonPerdere.mockReturnValue(
        of({ stagioneAttuale, categorie: stagioni.map((stagionalita) => ({ stagionalita })) }),
      );
      const answer = await firstValueFrom(t.service.getVASDaNonPerdere('residenziali'));
      expect(answer.categorie?.map((entry) => entry.stagionalita)).toEqual(expected);
      expect(answer.stagioneAttuale).toBe(stagioneAttuale);
    });
  });

  describe('template switch', () => {
    // The content id's ending picks the query parameter in the Template-A rows: '_3' sends
    // 'caldaia' as `keyword`, '_2' sends it as `categoryValue`. The record's template picks the
    // page, and the commands are compared literally, leading slash included.
    it.each([
      [
        'Template-A, product content id',
        { template: 'Template-A' },
        'Lumeta-contenuti/Prodotto_3',
        ['my-lumeta/utenze/servizi/shop-vas-template'],
        { keyword: 'caldaia', content: 'Lumeta-contenuti/Prodotto_3' },
      ],
      [
        'Template-A, category content id',
        { template: 'Template-A' },
        'Lumeta-contenuti/Categoria_2',
        ['my-lumeta/utenze/servizi/shop-vas-template'],
        { categoryValue: 'caldaia', content: 'Lumeta-contenuti/Categoria_2' },
      ],
      [
        'Template-B',
        { template: 'Template-B' },
        'Lumeta-contenuti/Prodotto_3',
        ['/my-lumeta/utenze/servizi/dettaglio-offerta'],
        { keyword: 'caldaia', content: 'Lumeta-contenuti/Prodotto_3' },
      ],
    ])('%s', (_name, record, content, commands, queryParams) => {
      const t = setup();
      t.service.goToLumetaShopSwitch('caldaia', content, record);
      expect(t.router.navigate).toHaveBeenCalledWith(commands, {
        queryParams,
        state: { data: record },
      });
    });

    // The second row is the record a failed product read produces, so handing that result straight
    // to the switch opens nothing.
    it.each([[{ template: 'Template-C' }], [{ error: true }]])(
      'any other record (%j) stays where it is',
      (record) => {
        const t = setup();
        const console_ = vi.spyOn(console, 'error').mockImplementation(() => undefined);
        t.service.goToLumetaShopSwitch('caldaia', 'x_3', record);
        expect(t.router.navigate).not.toHaveBeenCalled();
        expect(console_).toHaveBeenCalledWith('Template non riconosciuto');
      },
    );

    it('the home card opens the template without a record', () => {
      const t = setup();
      t.service.goToLumetaVasTemplate('Lumeta-Disegno-CCX/Categorie-VAS/Casa', 'x_2');
      // An extra defined `state` would fail this comparison, so it also pins that no record
      // travels along.
      expect(t.router.navigate).toHaveBeenCalledWith(
        ['my-lumeta/utenze/servizi/shop-vas-template'],
        {
          queryParams: { categoryValue: 'Lumeta-Disegno-CCX/Categorie-VAS/Casa', content: 'x_2' },
        },
      );
    });

    it('a failed category read shows the modal, navigates nowhere and fails', async () => {
      const t = setup();
      t.cms.getCategoryDetails.mockReturnValue(throwError(() => new Error('CMS')));
      // The error is passed on as well as shown, so a subscriber needs its own error handling.
      await expect(firstValueFrom(t.service.getCategoryDetails('c', 'x_2'))).rejects.toThrow('CMS');
      expect(t.utility.erroreServizio).toHaveBeenCalledTimes(1);
      expect(t.router.navigate).not.toHaveBeenCalled();
    });
  });

  it('a failed product read shows the modal once and gives the error record', async () => {
    const t = setup();
    t.cms.getProduct.mockReturnValue(throwError(() => new Error('CMS')));
    // Here the stream emits a value instead of failing: a caller recognises the failed read by the
    // `error` flag, not through an error callback.
    expect(await firstValueFrom(t.service.getProduct('caldaia', 'x_3'))).toEqual({ error: true });
    expect(t.utility.erroreServizio).toHaveBeenCalledTimes(1);
  });

  it('keeps the contracts in an active state, in answer order; none without a list', async () => {
    const t = setup();
    // Two queued answers, used up in call order: first a list of three states, of which E0011 must
    // be dropped, then a body with no `ContrattiVas`.
    t.contratti.recuperoContrattiVasCliente.mockReturnValueOnce(
      of({
        ContrattiVas: ['E0010', 'E0011', 'E0021'].map((idStato) => ({
          codiceContrattoVas: idStato,
          idStato,
        })),
      }),
    );
    t.contratti.recuperoContrattiVasCliente.mockReturnValueOnce(of({}));
    const first = await firstValueFrom(t.service.recuperoContrattiVasClienteAttivi());
    expect(first.ContrattiVas?.map((item) => item.idStato)).toEqual(['E0010', 'E0021']);
    const second = await firstValueFrom(t.service.recuperoContrattiVasClienteAttivi());
    // A missing list comes back as an empty one, so a caller can iterate without checking for
    // undefined.
    expect(second.ContrattiVas).toEqual([]);
  });

  it('posts a lead to the lead operation', async () => {
    const t = setup();
    // `as const` keeps 'LQ' and 'WEB' as literal types; widened to string they would not fit
    // LeadRequest.
    const lead = { societa: 'LQ', canale: 'WEB', product_uuid: 'p1' } as const;
    await firstValueFrom(t.service.postSaveLead(lead));
    expect(t.network.postRequest).toHaveBeenCalledWith('lead/v1/saveLead', lead);
  });
});
