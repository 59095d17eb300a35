/*
 * Plays both sides of a chat against an in-process sandbox: the customer through the
 * `CONTACT_CENTRE` routes, the centre through the `/__sandbox/contact-centre` control route. What
 * the centre does comes back as typed events that the tests poll with a cursor, while the
 * customer's accepted calls are checked in the ledger. Calls are awaited one by one because both
 * lists are compared in order.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { CONTACT_CENTRE } from './routes/contact-centre.ts';
import { useSandbox } from './test-helpers.ts';

describe('sandbox contact centre', () => {
  const app = useSandbox();
  const post = (url: string, payload: object = {}) => app.inject({ method: 'POST', url, payload });
  // `after` is the cursor: 0 reads from the start, and passing back the `next` of an earlier
  // answer yields just the events that came later.
  const events = async (id: string, after = 0) =>
    (
      await app.inject({
        method: 'GET',
        url: `${CONTACT_CENTRE}/sessions/${id}/events?after=${after}`,
      })
    ).json();
  const ledger = async () =>
    (
      (await app.inject({ method: 'GET', url: '/__sandbox/ledger' })).json() as {
        operation: string;
      }[]
    ).map((entry) => entry.operation);

  it('runs a chat: session, agent, messages, controls, transcript and close, each in the ledger', async () => {
    const created = await post(`${CONTACT_CENTRE}/sessions`, {
      service: 'resaltri02',
      customer: { customerCode: '1001', livello1: 'Bollette', livello2: '' },
    });
    const { id } = created.json();
    // A message sent before an agent is requested conflicts with the session's state, hence 409.
    assert.equal(
      (await post(`${CONTACT_CENTRE}/sessions/${id}/messages`, { text: 'prima' })).statusCode,
      409,
    );
    await post(`${CONTACT_CENTRE}/sessions/${id}/agent`);
    const first = await events(id);
    assert.deepEqual(
      first.events.map((e: { type: string }) => e.type),
      ['QUEUE_MESSAGE', 'REQUEST_AGENT_COMPLETED'],
    );
    assert.equal(
      (await post(`${CONTACT_CENTRE}/sessions/${id}/messages`, { text: 'ciao' })).statusCode,
      200,
    );
    assert.equal(
      (await post(`${CONTACT_CENTRE}/sessions/${id}/messages`, { text: 'x'.repeat(1001) }))
        .statusCode,
      400,
    );
    for (const action of ['menu', 'transfer', 'close'])
      await post('/__sandbox/contact-centre', { action });
    const later = await events(id, first.next);
    assert.deepEqual(
      later.events.map((e: { type: string }) => e.type),
      [
        'MESSAGE_RECEIVED',
        'SESSION_TRANSFER',
        'SESSION_TRANSFER_DONE',
        'BYE_MESSAGE',
        'CONTACT_CLOSED',
      ],
    );
    // The menu travels as JSON text inside an ordinary message event, so it has to be parsed
    // before its two options can be counted.
    assert.deepEqual(JSON.parse(later.events[0].message).options.length, 2);
    await post(`${CONTACT_CENTRE}/sessions/${id}/transcript`, { email: 'giulia@example.it' });
    await post(`${CONTACT_CENTRE}/sessions/${id}/close`);
    // Three messages were posted but one is listed: the 409 and the 400 leave no entry, and
    // neither do the centre's own actions.
    assert.deepEqual(await ledger(), [
      'chat.session',
      'chat.requestAgent',
      'chat.message',
      'chat.transcript',
      'chat.close',
    ]);
  });

  it('refuses a session or an agent when asked, and bad input with 400', async () => {
    await post('/__sandbox/contact-centre', { action: 'refuse', text: 'session' });
    const denied = await post(`${CONTACT_CENTRE}/sessions`, { service: 's', customer: {} });
    assert.equal(denied.statusCode, 403);
    // Without `text` the refusal hits the agent request instead: the session opens, and the
    // failure arrives as an event.
    await post('/__sandbox/contact-centre', { action: 'refuse' });
    const { id } = (
      await post(`${CONTACT_CENTRE}/sessions`, { service: 's', customer: {} })
    ).json();
    await post(`${CONTACT_CENTRE}/sessions/${id}/agent`);
    assert.deepEqual(
      (await events(id)).events.map((e: { type: string }) => e.type),
      ['REQUEST_AGENT_FAILED'],
    );
    assert.equal((await post(`${CONTACT_CENTRE}/sessions`, { service: 3 })).statusCode, 400);
    assert.equal((await post('/__sandbox/contact-centre', { action: 'dance' })).statusCode, 400);
  });
});
