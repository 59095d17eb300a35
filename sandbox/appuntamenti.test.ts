/*
 * Drives a technician appointment through the sandbox with injected requests, checking both the
 * answers and the state read back afterwards. A test first posts the timeline scenario, then
 * books, confirms or changes through post and looks at the result through read. The appointment
 * scenario route is the second lever: it prepares a refusal or puts the appointment straight into
 * a named case. State carries over from one call to the next inside a test, so the order of the
 * calls matters.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { login, readAs, useSandbox } from './test-helpers.ts';
import { TIMELINE_SCENARIO_URL } from './routes/timeline.ts';
import { APPUNTAMENTO_SCENARIO_URL } from './routes/appuntamenti.ts';

describe('sandbox technician appointments', () => {
  const app = useSandbox();
  const user = 'giulia.ferraresi';
  const id = 'THOR-721';
  const withPratiche = () =>
    app.inject({
      method: 'POST',
      url: TIMELINE_SCENARIO_URL,
      payload: { persona: 'famiglia', scenario: 'pratiche' },
    });
  // The payload is spread last, so a test adds rifiuto or caso and could also replace the persona
  // or the practice.
  const scenario = (payload: Record<string, string>) =>
    app.inject({
      method: 'POST',
      url: APPUNTAMENTO_SCENARIO_URL,
      payload: { persona: 'famiglia', codicePraticaThor: id, ...payload },
    });
  const read = () => readAs(app, `thor-api/getAppuntamento?id_pratica_thor=${id}`, user);
  // Logs in anew for each call. Because input is spread after the defaults, a test can swap any of
  // them: passing codicePratica 'THOR-0' replaces the id, and a codiceServizio in input wins over
  // the servizio argument.
  const post = async (operation: string, input: Record<string, string>, servizio = `SRV-${id}`) =>
    (
      await app.inject({
        method: 'POST',
        url: `/api-b2c/thor-api/${operation}`,
        headers: { authorization: `Bearer ${await login(app, user)}` },
        payload: {
          distributore: 'DL001',
          input: {
            codicePratica: id,
            codicePraticaDistributore: `DL-${id}`,
            pivaDL: '01234567890',
            codiceServizio: servizio,
            ...input,
          },
        },
      })
    ).json();
  // Asks for a day in the past on purpose, so the sandbox has to answer with proposals of its own.
  // It names the service SDL-THOR-721, where the other operations send SRV-THOR-721.
  const richiesta = (input: Record<string, string> = {}) =>
    post(
      'richiestaAppuntamento',
      {
        codiceFlusso: '0160',
        dataAppuntamento: '07/03/2024',
        fasciaAppuntamento: '14:00/16:00',
        ...input,
      },
      `SDL-${id}`,
    );

  it('books, confirms and changes an appointment, and records each write', async () => {
    await withPratiche();
    const first = await read();
    assert.equal(first.ammissibilita_thor.codice, 'A000');
    assert.equal(first.stato, 'DA PRENOTARE');

    const proposed = await richiesta();
    // The strict assert compares types too: this operation answers the number 1, while the
    // confirmation and the change answer the string '1'.
    assert.equal(proposed.esito.esito, 1);
    assert.equal(proposed.datiAppuntamento.length, 2);
    // A day gone by is not available: the first proposal is after today.
    const [dd, mm, yyyy] = proposed.datiAppuntamento[0].dataAppuntamento.split('/').map(Number);
    // Months count from zero in Date, hence mm - 1: '07/03/2024' would become new Date(2024, 2,
    // 7). The result is local midnight, so a proposal for today would already lie behind
    // Date.now() and fail.
    assert.ok(new Date(yyyy, mm - 1, dd).getTime() > Date.now());
    assert.equal((await read()).stato, 'ATTESA ACCETTAZIONE');

    // Accepts the second of the two proposals, so the later check on app_confermato shows that the
    // chosen code is kept and not simply the first one.
    const confirmed = await post('confermaRichiestaNuoveDate', {
      codiceFlusso: '0170',
      codiceAppuntamento: proposed.datiAppuntamento[1].codiceAppuntamento,
      esitoConferma: '0',
    });
    assert.equal(confirmed.esito.esito, '1');
    const after = await read();
    assert.equal(after.stato, 'CONFERMATO');
    assert.equal(after.app_confermato, proposed.datiAppuntamento[1].codiceAppuntamento);

    const changed = await post('modificaAppuntamento', {
      codiceFlusso: '0185',
      codiceAppuntamento: after.agenda[0].codice,
      dataAppuntamento: '20/03/2030',
      fasciaAppuntamento: '09:00/11:00',
    });
    assert.equal(changed.esito.esito, '1');
    assert.equal(changed.datiAppuntamento[0].dataAppuntamento, '20/03/2030');
    // A change does not stay confirmed: the appointment leaves CONFERMATO and waits again.
    assert.equal((await read()).stato, 'RICHIESTE NUOVE DATE');

    // The reads also go through thor-api/, yet the exact list below has three writes and nothing
    // else, so a read must not add an entry under this prefix.
    const ledger = (
      (await app.inject({ method: 'GET', url: '/__sandbox/ledger' })).json() as {
        operation: string;
        detail: Record<string, string>;
      }[]
    ).filter((entry) => entry.operation.startsWith('thor-api/'));
    assert.deepEqual(
      ledger.map((entry) => [entry.operation, entry.detail['codiceFlusso']]),
      [
        ['thor-api/richiestaAppuntamento', '0160'],
        ['thor-api/confermaRichiestaNuoveDate', '0170'],
        ['thor-api/modificaAppuntamento', '0185'],
      ],
    );
    // The ledger keeps the date as it was asked for, not the later day that was proposed.
    assert.equal(ledger[0].detail['dataAppuntamento'], '07/03/2024');
  });

  it('refuses on demand, once, and refuses bodies of another practice or service', async () => {
    await withPratiche();
    // A refusal is set up first and spent by the next matching request, so each scenario call must
    // come right before the request it is meant for.
    await scenario({ rifiuto: 'gestione-appuntamento' });
    const managed = await richiesta();
    // This refusal arrives under a successful header; the flag gestioneAppuntamento is what tells
    // it apart from a booking.
    assert.equal(managed._header.stato, 0);
    assert.equal(managed.gestioneAppuntamento, '1');
    await scenario({ rifiuto: 'CT0050' });
    assert.match((await richiesta()).esito.motivazione, /^CT0050/);
    // The same request now goes through, which shows the CT0050 refusal was used up by the call
    // before.
    const proposed = await richiesta();
    await scenario({ rifiuto: 'codice-1' });
    const expired = await post('confermaRichiestaNuoveDate', {
      codiceFlusso: '0170',
      codiceAppuntamento: proposed.datiAppuntamento[0].codiceAppuntamento,
      esitoConferma: '0',
    });
    assert.equal(expired.esito.codice, '1');
    // A refused confirmation leaves the proposals open.
    assert.equal((await read()).stato, 'ATTESA ACCETTAZIONE');
    // The first request names the distributor's service, not the booking system's.
    assert.notEqual((await richiesta({ codiceServizio: `SRV-${id}` }))._header?.stato, 0);
    const other = await post('richiestaAppuntamento', {
      codiceFlusso: '0160',
      codicePratica: 'THOR-0',
    });
    assert.notEqual(other._header.stato, 0);
  });

  it('puts the appointment in each case the card shows', async () => {
    await withPratiche();
    // The cases are applied one after another to the same practice with no reset between them, so
    // each must fully overwrite what the one before left. The as const keeps every row a pair of
    // name and check; without it both would share one union type and check could not be called.
    for (const [caso, check] of [
      [
        'date-proposte',
        (a: Record<string, any>) => a.stato === 'ATTESA ACCETTAZIONE' && a.agenda.length === 2,
      ],
      [
        'confermato-modificabile',
        (a: Record<string, any>) =>
          a.stato === 'CONFERMATO' && a.app_confermato === a.agenda[0].codice,
      ],
      ['confermato-scaduto', (a: Record<string, any>) => a.stato === 'CONFERMATO'],
      ['A007', (a: Record<string, any>) => a.ammissibilita_thor.codice === 'A007'],
      ['CT0050', (a: Record<string, any>) => a.esito_motivazione_dl.startsWith('CT0050')],
    ] as const) {
      assert.equal((await scenario({ caso })).statusCode, 200);
      assert.ok(check(await read()), caso);
    }
    // An unknown case is refused, so the 200 above also proves that each listed name is known.
    assert.equal((await scenario({ caso: 'Z999' })).statusCode, 400);
  });
});
