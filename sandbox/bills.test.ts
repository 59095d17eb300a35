/*
 * Checks the bill operations from the list to the payment settings: paging and states, detail by
 * number, cost items that add up, PDF downloads, and the delivery and payment changes. Most tests
 * go through call, which logs a user in and sends one request; the cost item test works on the
 * seeded data directly. The last test writes settings, reads them back and then compares the
 * ledger, so its number of writes and the expected list must change together.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Bolletta, ListaBolletteResponse } from '../src/app/bills/bolletta.model.ts';
import { login, useSandbox } from './test-helpers.ts';
import { BUSINESS_LUCE, FAMIGLIA_GAS, FAMIGLIA_LUCE } from './data/supplies.ts';
import { BOLLETTE_VAS, RATE, dettagli, seedBills } from './data/bills.ts';

const API = '/api-b2c/';
/**
 * Gives the UTC day as yyyy-mm-dd. The period runs from 2000 up to that day, wide enough for the
 * seeded bills the tests expect, and the end moves along with the clock.
 */
const today = new Date().toISOString().slice(0, 10);
const PERIOD = `inizioPeriodo=2000-01-01&finePerido=${today}`;

describe('sandbox bill operations', () => {
  const app = useSandbox();

  // Logs in on every call. The body is added only when one is given, so a GET goes out without it;
  // to choose another user for a call without a body, pass undefined as the payload.
  const call = async (
    method: 'GET' | 'POST',
    path: string,
    payload?: object,
    user = 'giulia.ferraresi',
  ) => {
    const bearer = await login(app, user);
    return app.inject({
      method,
      url: API + path,
      headers: { authorization: `Bearer ${bearer}` },
      ...(payload ? { payload } : {}),
    });
  };

  it('lists a supply’s bills in every state, by page, with its instalment rows', async () => {
    const answer = (
      await call(
        'GET',
        `verifiche/v1/recuperoListaBollette/${FAMIGLIA_LUCE}?${PERIOD}&numElemPagina=12&numPagina=0`,
      )
    ).json() as ListaBolletteResponse;
    assert.equal(answer._header?.stato, 0);
    assert.equal(answer.esitoRateizzabilita, 'SI');
    const gas = (
      await call('GET', `verifiche/v1/recuperoListaBollette/${FAMIGLIA_GAS}?${PERIOD}`)
    ).json() as ListaBolletteResponse;
    // Neither supply has to cover the states alone. The two lists are joined and sorted, and the
    // strict comparison then wants each of the seven states exactly once, so one more seeded bill
    // on either supply breaks it.
    const states = [...answer.bollette, ...gas.bollette].map((b) => b.statoBolletta).sort();
    assert.deepEqual(states, ['01', '02', '03', '04', '05', '90', '91']);
    for (const bill of answer.bollette) {
      for (const field of [
        'dataEmissione',
        'dataScadenza',
        'periodoCompetenzaInizio',
        'periodoCompetenzaFine',
      ] as const) {
        // A missing date becomes an empty string, which fails the pattern, and the message names
        // the field.
        assert.match(bill[field] ?? '', /^\d{4}-\d{2}-\d{2}$/, field);
      }
      // Amounts are text with a dot and exactly two decimals, such as '180.50'.
      assert.match(bill.importoTotale ?? '', /^\d+\.\d{2}$/);
      // A missing flag turns into the text 'undefined' and fails.
      assert.ok(['SI', 'NO'].includes(String(bill.importoRateizzazione)));
    }
    assert.ok(answer.rate?.every((row) => row.numeroPiano && row.progressivoRata));

    const page = (
      await call(
        'GET',
        `verifiche/v1/recuperoListaBollette/${FAMIGLIA_LUCE}?${PERIOD}&numElemPagina=4&numPagina=1`,
      )
    ).json() as ListaBolletteResponse;
    // Pages count from zero and the total covers all pages: with six bills and four to a page,
    // page 1 holds the last two, the same as slice(4) of the full list.
    assert.equal(page.numTotaleBollette, 6);
    assert.deepEqual(
      page.bollette.map((b) => b.numeroBolletta),
      answer.bollette.slice(4).map((b) => b.numeroBolletta),
    );
  });

  it('gives the detail by the number without zeros, only of the customer’s own contract', async () => {
    const detail = (
      await call(
        'GET',
        `verifiche/v1/recuperoDettaglioBolletta/${FAMIGLIA_LUCE}?numeroBolletta=412600123`,
      )
    ).json() as { bolletta: Bolletta };
    // The query sends 412600123 and the answer carries the stored ten digits, 0412600123, so the
    // lookup has to bridge the leading zero.
    assert.equal(detail.bolletta.numeroBolletta, '0412600123');
    assert.equal(detail.bolletta.importoTotale, '180.50');
    assert.ok((detail.bolletta.dettagliAggiuntivi ?? []).length > 0);
    // A bill of another supply, and a contract of another customer, are not found.
    // The houses' household shares the household's data but not its supplies.
    for (const [code, user] of [
      [FAMIGLIA_GAS, 'giulia.ferraresi'],
      [BUSINESS_LUCE, 'giulia.ferraresi'],
      [FAMIGLIA_LUCE, 'marco.galli'],
    ]) {
      const other = (
        await call(
          'GET',
          `verifiche/v1/recuperoDettaglioBolletta/${code}?numeroBolletta=412600123`,
          undefined,
          user,
        )
      ).json();
      // The bill number stays the same in all three rows; only the contract or the user changes,
      // so the refusal comes from that pairing.
      assert.equal(other._header.codiceErrore, 'BOL404');
    }
  });

  it('gives every bill cost items that add up to its total, to the cent', () => {
    // Sums are made in whole cents because decimal fractions drift: 1.1 * 100 gives
    // 110.00000000000001, which rounds to 110. A missing value counts as 0.
    const cents = (value: string | null | undefined) => Math.round(Number(value ?? 0) * 100);
    // Each source groups its bills by contract; the groups are flattened into one list so
    // commodity, instalment and service bills obey the same rule.
    const every = [seedBills(), RATE, BOLLETTE_VAS].flatMap((byContract) =>
      Object.values(byContract).flat(),
    );
    let itemised = 0;
    for (const bill of every) {
      // The list may hold a bare true among the items, which has no valore to add.
      const items = (bill.dettagliAggiuntivi ?? []).filter((item) => item !== true);
      if (items.length === 0) continue;
      // Bills without items are passed over, so this counter makes sure the loop checked at least
      // one sum.
      itemised += 1;
      const sum = items.reduce((all, item) => all + cents(item.valore), 0);
      assert.equal(sum, cents(bill.importoTotale), bill.numeroBolletta);
    }
    assert.ok(itemised > 0);
    // Totals whose shares round unevenly, and one below the TV licence fee.
    for (const total of ['180.50', '0.03', '8.99', '9.01', '1234.57']) {
      for (const gas of [false, true]) {
        // For '0.03' the items must come to exactly 3 cents however the shares are rounded, with
        // the electricity items and with the gas ones.
        const sum = dettagli(total, gas).reduce((all, item) => all + cents(item.valore), 0);
        assert.equal(sum, cents(total), `${total} ${gas ? 'gas' : 'luce'}`);
      }
    }
  });

  it('sends a synthetic PDF as Base64 and answers 404 for a missing detailed one', async () => {
    // S asks for the synthetic PDF and D for the detailed one; this bill has only the first.
    const path = (sintesi: string) =>
      `downloads/v1/bolletta/412600123?flagSintesiDettaglio=${sintesi}&tipologia=COMMODITY&codiceContratto=${FAMIGLIA_LUCE}`;
    const pdf = await call('POST', path('S'));
    assert.equal(pdf.statusCode, 200);
    // The answer is a JSON string, decoded here into bytes. Reading them as latin1 gives one
    // character per byte, so the markers at the start and the end can be matched even around
    // binary content.
    const bytes = Buffer.from(pdf.json() as string, 'base64');
    assert.equal(bytes.subarray(0, 5).toString('latin1'), '%PDF-');
    assert.match(bytes.toString('latin1'), /%%EOF\n$/);
    assert.equal((await call('POST', path('D'))).statusCode, 404);
    // The encoded slash makes the bill number read '../x', which must be refused as malformed
    // rather than looked up.
    const bad = await call(
      'POST',
      'downloads/v1/bolletta/..%2Fx?flagSintesiDettaglio=S&tipologia=COMMODITY&codiceContratto=1',
    );
    assert.equal(bad.statusCode, 400);
  });

  it('serves the PDFs of a service bill to the contract holder only, and names the contract', async () => {
    const path = (sintesi: string, contratto = 'VAS-000781') =>
      `downloads/v1/bolletta/81200017?flagSintesiDettaglio=${sintesi}&tipologia=VAS&codiceContratto=${contratto}`;
    // Unlike the electricity bill above, this one has both PDFs.
    for (const sintesi of ['S', 'D']) {
      const pdf = await call('POST', path(sintesi));
      assert.equal(pdf.statusCode, 200, sintesi);
      assert.equal(
        Buffer.from(pdf.json() as string, 'base64')
          .subarray(0, 5)
          .toString('latin1'),
        '%PDF-',
      );
    }
    assert.equal((await call('POST', path('S'), undefined, 'officine.brenta')).statusCode, 404);
    const contracts = (await call('GET', 'contratti/v1/recuperoContrattiVasCliente')).json() as {
      ContrattiVas: {
        codiceContrattoVas: string;
        descrizioneVas?: string;
        viaContrattoVas?: string;
        cittaContrattoVas?: string;
      }[];
    };
    const contract = contracts.ContrattiVas.find(
      (item) => item.codiceContrattoVas === 'VAS-000781',
    );
    // If the contract is not found, the optional chaining yields three undefined values and the
    // comparison fails, so no separate check is needed.
    assert.deepEqual(
      [contract?.descrizioneVas, contract?.viaContrattoVas, contract?.cittaContrattoVas],
      ['Manutenzione caldaia a gas', 'Via Giuseppe Verdi 12', 'Milano'],
    );
  });

  it('changes the bill delivery and the payment method, each once in the ledger', async () => {
    const delivery = await call('POST', 'contratti/v1/modificaRicezioneNotifiche', {
      contractAccount: '800012345',
      commodity: 'E',
      flagBollettaWeb: '02',
      flagNotificaMail: 'X',
      flagNotificaSms: null,
    });
    assert.equal(delivery.json()._header.stato, 0);
    const read = (
      await call('GET', `contratti/v1/recuperoRicezioneNotifiche?codiceContratto=${FAMIGLIA_LUCE}`)
    ).json();
    // What is written and what is read use different codes: web delivery '02' comes back as paper
    // 'N', mail 'X' as 'Y', and a null SMS flag as 'N'.
    assert.deepEqual(
      [read.flagBollettaCartacea, read.flagNotificaMail, read.flagNotificaSms],
      ['N', 'Y', 'N'],
    );
    // The SMS notice is kept as the next read gives it back: "X" on, null off.
    for (const [sent, kept] of [
      ['X', 'Y'],
      [null, 'N'],
    ] as const) {
      await call('POST', 'contratti/v1/modificaRicezioneNotifiche', {
        contractAccount: '800012345',
        commodity: 'E',
        flagBollettaWeb: '02',
        flagNotificaMail: 'X',
        flagNotificaSms: sent,
      });
      const again = (
        await call(
          'GET',
          `contratti/v1/recuperoRicezioneNotifiche?codiceContratto=${FAMIGLIA_LUCE}`,
        )
      ).json();
      assert.equal(again.flagNotificaSms, kept);
    }

    // The two IBANs differ only in the last digit, 6 against 7, which is enough to break the
    // mod-97 check.
    const iban = (
      await call('GET', 'verifiche/v1/validazioneIBAN/IT60X0542811101000000123456')
    ).json();
    assert.equal(iban.valido, 'Y');
    const wrong = (
      await call('GET', 'verifiche/v1/validazioneIBAN/IT60X0542811101000000123457')
    ).json();
    assert.equal(wrong.valido, 'N');
    const change = await call('POST', 'contratti/v1/modificaDatiPagamento', {
      contractAccount: '800012345',
      commodity: 'E',
      metodoPagamentoAttuale: 'P',
      metodoPagamentoRichiesto: 'U',
      nome: 'Giulia',
      cognome: 'Ferraresi',
      codiceFiscale: 'FRRGLI80A41H501X',
      IBAN: 'IT60X0542811101000000123456',
      dataFirma: '20261227',
    });
    assert.equal(change.json()._header.stato, 0);
    const dati = (
      await call('GET', `contratti/v1/recuperoDatiPagamento?codiceContratto=${FAMIGLIA_LUCE}`)
    ).json();
    assert.equal(dati.modalitaPagamento, 'U');
    const ledger = (await app.inject({ method: 'GET', url: '/__sandbox/ledger' })).json() as {
      operation: string;
    }[];
    const ops = ledger.map((entry) => entry.operation);
    // Three delivery writes are expected: the first one and the two turns of the loop. The filter
    // drops other entries, and the order shows the payment change came last.
    assert.deepEqual(
      ops.filter((op) => op === 'modificaRicezioneNotifiche' || op === 'modificaDatiPagamento'),
      [
        'modificaRicezioneNotifiche',
        'modificaRicezioneNotifiche',
        'modificaRicezioneNotifiche',
        'modificaDatiPagamento',
      ],
    );
    // A numeric contract account with the other fields absent is refused outright, not stored in
    // part.
    const bad = await call('POST', 'contratti/v1/modificaRicezioneNotifiche', {
      contractAccount: 1,
    });
    assert.equal(bad.statusCode, 400);
  });
});
