/*
 * Checks how purchase data is built from a customer's supplies, active service contracts and
 * profile, with each read replaced by an in-memory observable. A factory turns a few options into
 * the whole set of sources, so each case states just what differs from a customer with one
 * electricity and two gas supplies. The cases follow the data outwards: first which supplies
 * qualify, then what a failed read does, and last the two results, the encrypted record and the
 * plain shared-form message. Encrypted results are opened again with the same pass phrase and
 * compared as JSON.
 */
import { of, throwError, type Observable } from 'rxjs';
import type { SupplyPoint } from '../core/customer/supply-point.model';
import { supplyPoint } from '../testing';
import type { ContrattoVasShop, VasDetails } from './lumeta-shop.model';
import { openSalted } from './vas-payload-cipher';
import {
  type PurchaseDataSources,
  buildFornitureConMetodoPagamento,
  buildObjFormVas,
  buildObjFormVasShared,
} from './vas-purchase-data';

/**
 * Used as 32 characters of text, so it gives 32 bytes to the key derivation and not the 16 that
 * hexadecimal decoding would give.
 */
const PASS = '0123456789abcdef0123456789abcdef';
/**
 * The fixtures set both `pod`/`pdr` and `tipoContratto`, because eligibility looks at the meter
 * codes while the shared-form filter looks at the contract type.
 */
const luce = supplyPoint({ codiceContratto: 'L1', pod: 'IT001', pdr: null, tipoContratto: 'E' });
const gas = supplyPoint({ codiceContratto: 'G1', pod: null, pdr: 'PDR1', tipoContratto: 'G' });
const gas2 = supplyPoint({ codiceContratto: 'G2', pod: null, pdr: 'PDR2', tipoContratto: 'G' });
/**
 * Keeps the `pdr` of `gas2`, so `stato` is the one thing that can exclude it from a gas product.
 */
const cessata = { ...gas2, codiceContratto: 'G3', stato: 'Cessato' };
const manutenzione: VasDetails = { codiceVasAnagrafica: 'V-MNTZGP', commodityCompatibile: 'Gas' };
/**
 * Its `codiceVasAnagrafica` equals that of `manutenzione`, which is how the code recognises that
 * G1 already carries the product being bought.
 */
const attachedToG1: ContrattoVasShop = {
  codiceContrattoVas: 'VAS1',
  codiceVasAnagrafica: 'V-MNTZGP',
  idStato: 'E0010',
  codiceContrattoCommodity: 'G1',
};

interface Options {
  /**
   * The explicit `undefined` lets a case ask for an answer without a list, which differs from
   * leaving the option out.
   */
  supplies?: SupplyPoint[] | undefined;
  contratti?: ContrattoVasShop[];
  details?: VasDetails;
  payment?: (supply: SupplyPoint) => Observable<Record<string, unknown>> | undefined;
  /**
   * Typed `never` because it can emit no supply list: it stands for a read that fails.
   */
  suppliesRead?: Observable<never>;
}

function sources(options: Options = {}): PurchaseDataSources {
  // Tests for the key, not the value: `{}` gives the three default supplies, while `{ supplies:
  // undefined }` stays undefined and reaches the code as a missing list.
  const lista = 'supplies' in options ? options.supplies : [luce, gas, gas2];
  return {
    // Each read hands out a fresh clone because building an item writes `metodoPagamento` onto the
    // supply; without it the shared fixtures would change from one case to the next.
    supplies: () =>
      options.suppliesRead ?? of({ contratti: structuredClone(lista) as SupplyPoint[] }),
    activeContracts: () => of({ ContrattiVas: options.contratti ?? [] }),
    paymentData:
      options.payment ??
      ((supply) =>
        of({
          _header: { stato: 0 },
          modalitaPagamento: 'RID',
          iban: 'IT' + supply.codiceContratto,
        })),
    // The offer code is derived from the contract code, so G1 gives OFF-G1 and a mix-up between
    // supplies would show.
    contractData: (supply) => of({ codiceOfferta: 'OFF-' + supply.codiceContratto }),
    details: () => options.details ?? manutenzione,
    profile: () => ({
      nome: 'Giulia',
      cognome: 'Ferraresi',
      codFiscale: 'FRRGLI',
      email: 'g@x.it',
    }),
    codiceCliente: () => '1009',
    passphrase: () => PASS,
  };
}

/**
 * Reduces a list to its contract codes and passes an outcome such as 'noCommodity' through, so one
 * table can expect either kind.
 */
const codes = (result: unknown) =>
  Array.isArray(result)
    ? result.map((item: { codiceContratto: string }) => item.codiceContratto)
    : result;

describe('eligible supplies', () => {
  // With G1 attached, the default customer still has G2 to offer; 'vasAcquistato' appears when G1
  // is the only gas supply, because then nothing eligible is left and the attached one was seen.
  it.each<[string, Options, unknown]>([
    ['gas product: every active gas supply, in order', {}, ['G1', 'G2']],
    ['electricity product', { details: { commodityCompatibile: 'Luce' } }, ['L1']],
    ['the supply already carrying it is left out', { contratti: [attachedToG1] }, ['G2']],
    [
      'its only gas supply carries it: vasAcquistato',
      { supplies: [luce, gas], contratti: [attachedToG1] },
      'vasAcquistato',
    ],
    ['no supply of the commodity: noCommodity', { supplies: [luce] }, 'noCommodity'],
    ['a ceased supply is never eligible', { supplies: [luce, cessata] }, 'noCommodity'],
    ['an answer without contratti: noCommodity', { supplies: undefined }, 'noCommodity'],
    [
      'a supply without a code to read its payment by: noCommodity',
      { payment: () => undefined },
      'noCommodity',
    ],
  ])('%s', async (_name, options, expected) => {
    expect(codes(await buildFornitureConMetodoPagamento(sources(options)))).toEqual(expected);
  });

  it('builds each item from the supply, its payment data without envelope and its offer code', async () => {
    const [item] = (await buildFornitureConMetodoPagamento(
      sources({ supplies: [gas] }),
    )) as never[];
    // `toEqual` treats an undefined property like a missing one, so `codiceContrattoCRM` passes
    // either way; an `_header` left in the payment data would fail the comparison.
    expect(item).toEqual({
      tipoContratto: 'G',
      via: gas.via,
      cap: gas.cap,
      citta: gas.citta,
      provincia: gas.provincia,
      pdr: 'PDR1',
      pod: null,
      metodoPagamento: { modalitaPagamento: 'RID', iban: 'ITG1' },
      codiceOfferta: 'OFF-G1',
      codiceContratto: 'G1',
      codiceContrattoCRM: undefined,
    });
  });

  // The first failure comes from the list itself, the second from a read made per eligible supply;
  // both must reject rather than resolve to an outcome.
  it.each<[string, Options]>([
    ['the supply list', { suppliesRead: throwError(() => new Error('lista')) }],
    ['a payment-data read', { payment: () => throwError(() => new Error('pagamento')) }],
  ])('a failed read of %s fails the operation, it is no "noCommodity"', async (_name, options) => {
    await expect(buildFornitureConMetodoPagamento(sources(options))).rejects.toThrow();
  });
});

describe('purchase data after a failed read', () => {
  const standalone: VasDetails = { ...manutenzione, standaloneVAS: true };
  const pagamento = new Error('pagamento');
  const lista = new Error('lista');
  it.each<[string, Options, unknown]>([
    [
      'a payment-data read, product bought with a supply: the read failure',
      { payment: () => throwError(() => pagamento) },
      pagamento,
    ],
    [
      'the supply list, stand-alone product: the read failure',
      { details: standalone, suppliesRead: throwError(() => lista) },
      lista,
    ],
  ])('%s', async (_name, options, failure) => {
    // `toBe` asks for the very same error object, so the `SupplyReadFailure` wrapper has to be
    // taken off before the error reaches the caller.
    await expect(buildObjFormVasShared(sources(options), 'murelleGas')).rejects.toBe(failure);
  });

  // Only the per-supply failure is tolerated for a stand-alone product; the failed list in the
  // table above still rejects.
  it('a payment-data read, stand-alone product: bought with no supply', async () => {
    const message = await buildObjFormVasShared(
      sources({ details: standalone, payment: () => throwError(() => pagamento) }),
      'murelleGas',
    );
    expect(message).toMatchObject({ event: 'formData', forniture: [] });
  });
});

describe('purchase payload', () => {
  it('is the salted AES text of the customer record, with a fresh salt each time', async () => {
    const first = (await buildObjFormVas(sources({ supplies: [gas] }))) as string;
    const second = (await buildObjFormVas(sources({ supplies: [gas] }))) as string;
    // Customer, supply and pass phrase are equal in both calls, so the texts can differ only
    // through the random salt.
    expect(first).not.toBe(second);
    for (const sealed of [first, second]) {
      expect(atob(sealed).startsWith('Salted__')).toBe(true);
      const record = JSON.parse(openSalted(sealed, PASS));
      expect(record).toMatchObject({
        codiceCliente: '1009',
        nome: 'Giulia',
        cognome: 'Ferraresi',
        cf: 'FRRGLI',
        email: 'g@x.it',
      });
      expect(record.forniture.map((item: SupplyPoint) => item.codiceContratto)).toEqual(['G1']);
    }
  });

  // Capitals change the bytes of the letters a to f, hence the derived key. `JSON.parse` sits
  // inside the checked function so that wrong padding, invalid UTF-8 and unreadable JSON all count
  // as not opening.
  it('uses the pass phrase as text: a phrase of the same hex bytes in capitals does not open it', async () => {
    const sealed = (await buildObjFormVas(sources())) as string;
    expect(() => JSON.parse(openSalted(sealed, PASS.toUpperCase()))).toThrow();
  });

  it.each<[string, VasDetails, unknown]>([
    ['without a supply for it', { commodityCompatibile: 'Luce' }, 'noCommodity'],
    [
      'stand-alone: an empty list of supplies',
      { commodityCompatibile: 'Luce', standaloneVAS: true },
      [],
    ],
  ])('%s', async (_name, details, expected) => {
    // The only supply is gas while the product wants electricity, so both rows start from
    // 'noCommodity'; the stand-alone flag turns that into a record with an empty list.
    const result = await buildObjFormVas(sources({ supplies: [gas], details }));
    if (typeof expected === 'string') expect(result).toBe(expected);
    else expect(JSON.parse(openSalted(result, PASS)).forniture).toEqual(expected);
  });
});

describe('shared-form message', () => {
  it.each([
    ['murelleLuce', ['L1']],
    ['murelleGas', ['G1', 'G2']],
  ])('for %s keeps the supplies of its commodity', async (keyword, expected) => {
    // The product's commodity has to match the keyword: eligibility is decided first, and the
    // keyword then filters what is left by contract type.
    const details: VasDetails = {
      commodityCompatibile: keyword === 'murelleLuce' ? 'Luce' : 'Gas',
    };
    const message = await buildObjFormVasShared(sources({ details }), keyword);
    expect(message).toMatchObject({ event: 'formData', nome: 'Giulia', codFiscale: 'FRRGLI' });
    expect(codes((message as { forniture: unknown }).forniture)).toEqual(expected);
  });
});
