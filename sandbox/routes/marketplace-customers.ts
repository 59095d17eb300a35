import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxContext } from '../context.ts';
import type { Persona } from '../data/personas.ts';
import { MarketplacePrivate } from '../../src/app/marketplace/frame/marketplace-paths.mts';
import type {
  CustomerAddress,
  MarketplaceCustomerData,
} from '../../src/app/marketplace/frame/marketplace.model.ts';
import { seedMarketplaceCustomers } from '../data/marketplace-customers.ts';
import { refusedSubscriber } from '../data/marketplace-subscribers.ts';
import { BIDI_CONTROLS } from '../../src/app/core/utility/text-rules.ts';

/** A body as sent: parsed JSON, or the bare text when it is no JSON (a tax code). */
type RawBody = unknown;

const ADDRESS_FIELDS = [
  'address1',
  'address2',
  'city',
  'province',
  'province_code',
  'zip',
  'contatto',
  'telefono_contatto',
  'note',
  'company',
  'phone',
  'country_code',
  'country_name',
] as const;

/** The longest contact name and note of a saved address. */
const CONTATTO_MAX = 100;
const NOTE_MAX = 500;
/** The longest street line and town of a saved address. */
const ADDRESS1_MAX = 200;
const CITY_MAX = 100;
/** A mobile number: a 3 and 8 to 10 more digits. */
const CELLULARE = /^3\d{8,10}$/;
/** An Italian postcode. */
const CAP = /^\d{5}$/;
const NOT_FOUND = 'Indirizzo non trovato, seleziona il tuo indirizzo tra quelli suggeriti';

/**
 * Why a saved address's street, town, postcode or contact phone is refused, or null. A new
 * address (`added`) needs its street and town; a change checks what it sends. A postcode may be
 * empty (a place without one), a phone too (an address without a contact).
 */
function placeRefusal(sent: CustomerAddress, added: boolean): string | null {
  const {
    address1,
    city,
    zip,
    telefono_contatto: phone,
  } = sent as unknown as Record<string, unknown>;
  const line = (value: unknown, max: number, required: boolean) =>
    value === undefined || value === null
      ? !required
      : typeof value === 'string' &&
        value.trim() !== '' &&
        value.length <= max &&
        !BIDI_CONTROLS.test(value);
  if (!line(address1, ADDRESS1_MAX, added) || !line(city, CITY_MAX, added)) return NOT_FOUND;
  if (zip !== undefined && zip !== null && zip !== '' && !CAP.test(String(zip))) return NOT_FOUND;
  if (phone !== undefined && phone !== null && phone !== '' && !CELLULARE.test(String(phone))) {
    return 'Inserire contatto telefonico';
  }
  return null;
}

/** Why a saved address's contact name or note is refused, or null when both may be kept. */
function contactRefusal(sent: CustomerAddress): string | null {
  const { contatto, note } = sent as { contatto?: unknown; note?: unknown };
  if (contatto !== undefined && contatto !== null) {
    // An empty one is an address without a contact (setting the default resends it so).
    if (typeof contatto !== 'string' || (contatto !== '' && !contatto.trim())) {
      return 'Inserire contatto';
    }
    if (contatto.length > CONTATTO_MAX) {
      return `Il contatto può avere al massimo ${CONTATTO_MAX} caratteri`;
    }
    if (BIDI_CONTROLS.test(contatto)) return 'Il contatto contiene caratteri non ammessi';
  }
  if (note !== undefined && note !== null) {
    if (typeof note !== 'string' || (note !== '' && !note.trim())) return 'Note vuote';
    if (note.length > NOTE_MAX) return `Le note possono avere al massimo ${NOTE_MAX} caratteri`;
  }
  return null;
}

/** The text of a bare-text body (a JSON text is read as its value). */
function bareText(body: RawBody): string {
  if (typeof body === 'string') return body.trim();
  return '';
}

/**
 * The marketplace back end's customer record and its saved addresses, stateful: every call
 * answers only for the Bearer's own tax code and customer.
 */
export default function marketplaceCustomerRoutes(
  app: FastifyInstance,
  context: SandboxContext,
): void {
  const { state } = context;
  const customers = () =>
    state.store<Record<string, MarketplaceCustomerData>>(
      'marketplace-customers',
      seedMarketplaceCustomers,
    );
  const at = (path: string) => `/${path}`;
  let nextId = 6000;

  /**
   * The persona of the Bearer, or a 401 sent; a 403 for a customer who is no subscriber
   * (`reads`: a ceased one still reads the record).
   */
  const caller = (
    request: FastifyRequest,
    reply: FastifyReply,
    reads: boolean,
  ): Persona | undefined => {
    const persona = context.personaOf(request);
    if (!persona) {
      void reply.code(401).send({ error: 'Unauthorized' });
      return undefined;
    }
    return refusedSubscriber(context, persona, reply, reads) ? undefined : persona;
  };
  const ownCf = (persona: Persona) => String(persona.profilo.codFiscale ?? '').toUpperCase();
  /** The caller's record, made empty from the profile on the first read. */
  const recordOf = (persona: Persona): MarketplaceCustomerData => {
    const all = customers();
    const cf = ownCf(persona);
    all[cf] ??= {
      customer_id: 79000 + state.personas.indexOf(persona),
      first_name: String(persona.profilo.nome ?? ''),
      last_name: String(persona.profilo.cognome ?? ''),
      default_address: null,
      addresses: [],
    };
    return all[cf];
  };

  app.register(async (scope) => {
    // The back end takes bare texts with the JSON content type: such a body is read raw.
    scope.addContentTypeParser(
      'application/json',
      { parseAs: 'string' },
      (_request, body, done) => {
        const raw = String(body);
        try {
          done(null, raw.trim() ? JSON.parse(raw) : '');
        } catch {
          done(null, raw);
        }
      },
    );

    scope.post(`${at(MarketplacePrivate.GET_CUSTOMER)}`, async (request, reply) => {
      const persona = caller(request, reply, true);
      if (!persona) return reply;
      const cf = bareText(request.body).toUpperCase();
      state.record({
        method: 'POST',
        path: at(MarketplacePrivate.GET_CUSTOMER),
        persona: persona.username,
        operation: 'getcustomer',
        detail: { codicefiscale: cf },
      });
      if (!cf || cf !== ownCf(persona)) {
        return reply.code(403).send({ error: 'Codice fiscale di un altro cliente' });
      }
      return { customer: structuredClone(recordOf(persona)) };
    });

    const change = (
      path: string,
      operation: string,
      apply: (
        record: MarketplaceCustomerData,
        sent: CustomerAddress,
        reply: FastifyReply,
      ) => { ok: true; id: number | string } | FastifyReply,
    ) =>
      scope.post(at(path), async (request, reply) => {
        const persona = caller(request, reply, false);
        if (!persona) return reply;
        const body = request.body as {
          customer?: { customer_id?: unknown };
          defaultAdress?: unknown;
        };
        const sent = body && typeof body === 'object' ? body.defaultAdress : undefined;
        if (!sent || typeof sent !== 'object') {
          return reply.code(400).send({ error: 'Indirizzo mancante' });
        }
        const record = recordOf(persona);
        // The change lands only on the caller's own customer.
        if (String(body.customer?.customer_id ?? '') !== String(record.customer_id)) {
          return reply.code(403).send({ error: 'Cliente di un altro codice fiscale' });
        }
        const address = sent as CustomerAddress;
        const outcome = apply(record, address, reply);
        if (!('ok' in outcome)) return outcome;
        state.record({
          method: 'POST',
          path: at(path),
          persona: persona.username,
          operation,
          detail: {
            id: outcome.id,
            address1: address.address1,
            zip: address.zip,
            city: address.city,
            default: address.default === true,
          },
        });
        return { esito: 'OK', id: outcome.id };
      });

    /** Makes an address the default one, and the record's default address follow it. */
    const makeDefault = (record: MarketplaceCustomerData, chosen: CustomerAddress) => {
      for (const other of record.addresses) other.default = other === chosen;
      record.default_address = {
        company: chosen.company ?? null,
        address1: chosen.address1,
        address2: chosen.address2 ?? null,
        zip: chosen.zip,
        city: chosen.city,
        province_code: chosen.province_code,
        phone: record.default_address?.phone ?? chosen.phone ?? null,
        country_code: chosen.country_code || 'IT',
        country_name: chosen.country_name || 'Italy',
      };
    };
    const copyFields = (target: CustomerAddress, sent: CustomerAddress) => {
      for (const name of ADDRESS_FIELDS) {
        const value = sent[name];
        if (value !== undefined) (target as unknown as Record<string, unknown>)[name] = value;
      }
      if (typeof target.telefono_contatto === 'number') {
        target.telefono_contatto = String(target.telefono_contatto);
      }
    };

    change(MarketplacePrivate.ADD_ADDRESS, 'addaddress', (record, sent, reply) => {
      const refusal = placeRefusal(sent, true) ?? contactRefusal(sent);
      if (refusal) return reply.code(400).send({ error: refusal });
      const added: CustomerAddress = {
        id: ++nextId,
        customer_id: record.customer_id,
        first_name: record.first_name,
        last_name: record.last_name,
        name: `${record.first_name} ${record.last_name}`,
        address1: '',
        city: '',
        province: '',
        province_code: '',
        zip: '',
        country_code: 'IT',
        country_name: 'Italy',
        default: false,
      };
      copyFields(added, sent);
      record.addresses.push(added);
      // The first address of a customer, or one asked so, becomes the default.
      if (sent.default === true || record.addresses.length === 1) makeDefault(record, added);
      return { ok: true, id: added.id as number };
    });

    change(MarketplacePrivate.UPDATE_ADDRESS, 'updatesigleaddress', (record, sent, reply) => {
      const found = record.addresses.find((a) => String(a.id) === String(sent.id));
      if (!found) return reply.code(404).send({ error: 'Indirizzo non trovato' });
      const refusal = placeRefusal(sent, false) ?? contactRefusal(sent);
      if (refusal) return reply.code(400).send({ error: refusal });
      copyFields(found, sent);
      if (sent.default === true) makeDefault(record, found);
      else if (found.default) makeDefault(record, found);
      return { ok: true, id: found.id ?? '' };
    });

    change(MarketplacePrivate.DELETE_ADDRESS, 'deleteadress', (record, sent, reply) => {
      const index = record.addresses.findIndex((a) => String(a.id) === String(sent.id));
      if (index < 0) return reply.code(404).send({ error: 'Indirizzo non trovato' });
      if (record.addresses[index].default) {
        return reply.code(409).send({ error: "L'indirizzo predefinito non si elimina" });
      }
      const [gone] = record.addresses.splice(index, 1);
      return { ok: true, id: gone.id ?? '' };
    });
  });
}
