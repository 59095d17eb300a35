import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { SandboxContext } from '../context.ts';
import type { Persona } from '../data/personas.ts';
import type { WekitResponse } from '../../src/app/core/loyalty/loyaltyprogram.model.ts';
import type { VicoraNotification } from '../../src/app/core/loyalty/lumeta-vicora.model.ts';
import {
  TOWN_DOCUMENT_PATHS,
  townDocumentAddress,
} from '../../src/app/loyalty/town-documents.paths.mts';
import { pdfDocument } from '../data/bills.ts';
import { LOGIN_PAGE_HTML } from '../envelope.ts';
import { textFields } from '../schemas.ts';
import { sandboxSetting } from '../settings.ts';

/** The identity proxy's own browser-session cookie. */
export const PROXY_SESSION_COOKIE = 'LUMETA-PROXY-SESSION';
/** The app's component on the loyalty platform. */
export const VICORA_COMPONENT = 'i95z6i4eydczu';

const TOKEN_PATH = '/mga/sps/oauth/oauth20/token';
const SESSION_PATH = '/mga/sps/oauth/oauth20/session';
const LOGOUT_PATH = '/pkmslogout';
const USER_PATH = '/wekit/api/mylumeta/1.0.0/user/';

/** A persona's life in the game town. */
interface TownResident {
  /** The platform's status record (its fields are the platform's own). */
  status: Record<string, unknown>;
  /** The member's notifications, newest first. */
  notifications: VicoraNotification[];
}

/** The household is a member with two new notifications; the prospect has not accepted the rules. */
function seedTown(): Partial<Record<Persona['key'], TownResident>> {
  return {
    famiglia: {
      status: { level_name: 'LEVEL2', coins: 340, nickname: 'Giulia' },
      notifications: [
        {
          notification_name: 'Nuovo premio disponibile',
          notification_description: 'Hai raggiunto 300 monete: scegli il tuo premio in piazza.',
          notification_type: 'PREMIO',
          notification_date: '2026-12-20T09:30:00',
        },
        {
          notification_name: 'Il quiz della settimana',
          notification_description: 'Rispondi al quiz sul risparmio energetico e guadagna monete.',
          notification_type: 'QUIZ',
          notification_date: '2026-12-18T18:00:00',
        },
        {
          notification_name: 'Benvenuta a LumetaVicora',
          notification_description: 'Hai completato il tutorial della città.',
          notification_type: 'INFO',
          notification_date: '',
        },
      ],
    },
    prospect: {
      status: { level_name: 'LEVEL1', coins: 0, nickname: 'Luca' },
      notifications: [],
    },
  };
}

/**
 * The game town of the loyalty platform: the member's status and notifications behind the identity proxy, which knows its own browser
 * session cookie. The proxy sets that cookie when it hands out a token or keeps a session alive,
 * and clears it at log-out, as the real proxy does in front of the supplier's site.
 */
export default function gameTownRoutes(app: FastifyInstance, context: SandboxContext): void {
  const { state } = context;
  const resident = (persona: Persona): TownResident | undefined =>
    state.store('gameTown', seedTown)[persona.key];

  app.addHook('onSend', async (request, reply, payload) => {
    const path = request.url.split('?')[0];
    if (request.method === 'GET' && path === LOGOUT_PATH) {
      reply.header(
        'set-cookie',
        `${PROXY_SESSION_COOKIE}=; Path=/; Max-Age=0; HttpOnly; SameSite=Lax`,
      );
      return payload;
    }
    if (request.method !== 'POST' || reply.statusCode !== 200) return payload;
    let accessToken: string | undefined;
    if (path === TOKEN_PATH && typeof payload === 'string') {
      accessToken = tokenOf(payload);
    } else if (path === SESSION_PATH && payload === 'OK') {
      accessToken = ((request.body ?? {}) as Record<string, string>)['access_token'];
    }
    if (accessToken && state.sessions.has(accessToken)) {
      reply.header(
        'set-cookie',
        `${PROXY_SESSION_COOKIE}=${encodeURIComponent(accessToken)}; Path=/; HttpOnly; SameSite=Lax`,
      );
    }
    return payload;
  });

  /** The persona of the proxy's browser session, or undefined when it is missing or has ended. */
  const proxyPersona = (request: FastifyRequest): Persona | undefined => {
    const token = cookieOf(request, PROXY_SESSION_COOKIE);
    return state.livePersona(token);
  };

  const userOperation = (
    operation: 'status' | 'notifications',
    answer: (persona: Persona) => WekitResponse,
  ) =>
    app.get(
      `${USER_PATH}${operation}`,
      { schema: { querystring: textFields(['component']) } },
      async (request, reply) => {
        const persona = proxyPersona(request);
        if (!persona) return reply.code(200).type('text/html').send(LOGIN_PAGE_HTML);
        const { component } = request.query as { component?: string };
        if (component !== VICORA_COMPONENT) {
          return reply.code(400).send(wekitError('400', 'Componente non riconosciuto'));
        }
        return answer(persona);
      },
    );

  userOperation('status', (persona) => {
    const town = resident(persona);
    return { wekit_code: '200', wekit_data: town ? [town.status] : [] };
  });

  userOperation('notifications', (persona): WekitResponse<VicoraNotification> => ({
    wekit_code: '200',
    wekit_data: resident(persona)?.notifications ?? [],
  }));

  // The town's documents at their paths on the test hosts of the sandbox build: small PDFs.
  for (const { address, title } of townDocuments()) {
    app.get(address, async (_request, reply) =>
      reply.type('application/pdf').send(pdfDocument(title)),
    );
  }

  // The membership check is one of the loyalty API's operations, in loyalty.ts.
}

/** The town's documents as the sandbox build addresses them, each with its title. */
export function townDocuments(): { address: string; title: string }[] {
  const rules = sandboxSetting('gameTownTestRules');
  const site = sandboxSetting('gameTownTestSite');
  return [
    {
      address: townDocumentAddress(rules, TOWN_DOCUMENT_PATHS.regolamentoIniziativa)!,
      title: 'LumetaVicora - Regolamento dell iniziativa',
    },
    {
      address: townDocumentAddress(rules, TOWN_DOCUMENT_PATHS.regolamentoOperazione)!,
      title: 'LumetaVicora - Regolamento operazione a premi',
    },
    {
      address: townDocumentAddress(site, TOWN_DOCUMENT_PATHS.privacy)!,
      title: 'LumetaVicora - Informativa privacy',
    },
  ];
}

function wekitError(code: string, message: string): WekitResponse {
  return { wekit_code: code, wekit_data: [], wekit_message: message };
}

function tokenOf(body: string): string | undefined {
  try {
    const parsed = JSON.parse(body) as { access_token?: unknown };
    return typeof parsed.access_token === 'string' ? parsed.access_token : undefined;
  } catch {
    return undefined;
  }
}

function cookieOf(request: FastifyRequest, name: string): string | undefined {
  for (const part of (request.headers.cookie ?? '').split(';')) {
    const [key, ...value] = part.trim().split('=');
    if (key === name) return decodeURIComponent(value.join('='));
  }
  return undefined;
}
