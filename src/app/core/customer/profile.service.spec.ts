/*
 * Drives the profile service against a fake HTTP back end, from loading and deriving the profile
 * to consents, contact data, one-time codes, agent searches and the chat popover. A case first
 * calls `setUp`, which builds the service and refills the shared `http` and `gateway`; many then
 * call `load`, which plays the profile answer and, when needed, the identification answer. The
 * order inside a case matters: start the call, answer its request, and only then await the result.
 * Local storage, the page and the log spy outlive a case, so the hooks reset them, and
 * `http.verify()` turns an unanswered request into a failure.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { firstValueFrom } from 'rxjs';
import { CHAT_POPOVER_SETTINGS, type ChatPopoverSettings } from '../native/chat-popover';
import { FiscalCodeDecoder } from '../native/fiscal-code';
import { NetworkService } from '../network/network.service';
import { AnalyticsService } from '../telemetry/analytics.service';
import { ResponseCacheService } from '../network/response-cache.service';
import { MedalliaService } from '../telemetry/medallia.service';
import type { ProfileData } from './profile.model';
import { ProfileService } from './profile.service';
import { AppConstantsService } from '../config/app-constants.service';
import { gatewayHarness, provideGateway } from '../../testing';

/**
 * The baseline customer that cases spread and override. It has no `clienteNew`, so loading it as
 * it is also triggers the identification call. The birth data come from `codFiscale`: in
 * "85M41F205", 85 is the year 1985, M is August, 41 is day 1 plus 40 for a woman, and F205 is
 * Milan, hence "01/08/1985" and "MILANO".
 */
const FAMIGLIA: ProfileData = {
  codiceCliente: '1000012345',
  username: 'giulia.ferraresi',
  nome: 'Giulia',
  cognome: 'Ferraresi',
  codFiscale: 'FRRGLI85M41F205V',
  email: 'giulia.ferraresi@example.it',
  numeroCellulare: '3471234567',
  segmento: 'Residenziale',
  prospect: 'false',
  inCreazione: 'false',
};

/**
 * The script goes into the element whose id is `containerPrefix` plus `containerId`, here
 * "chat-box-42", and the id comes back as `rnd=42` in the script's address. The cases that use
 * these settings run outside production, so `demoHost` is the host they expect.
 */
const CHAT: ChatPopoverSettings = {
  productionHost: 'https://chat.lumeta.example',
  demoHost: 'https://chat-demo.lumeta.example',
  includePath: '/popover/include.js',
  containerId: '42',
  containerPrefix: 'chat-box-',
  serviceCodes: { residenzialeNuovo: 'RN', residenziale: 'RS', manutentore: 'MT', altro: 'AL' },
};

interface Setup {
  mobile?: boolean;
  production?: boolean;
  /**
   * Null means no vendor settings; the service then puts a bridge object on `window` instead of
   * adding a script.
   */
  chat?: ChatPopoverSettings | null;
}

/**
 * Reassigned by each `setUp`, so both variables belong to the latest testing module; a case that
 * calls `setUp` twice can only reach the requests of the second one.
 */
let http: HttpTestingController;
let gateway: string;
const logEvent = vi.fn();

/**
 * Call it before any `TestBed.inject`, because a module that has already handed out a service
 * can't be configured again. A case that needs a second environment must reset the module first.
 */
function setUp({ mobile = false, production = false, chat = null }: Setup = {}) {
  TestBed.configureTestingModule({
    providers: [
      ...provideGateway({ web: !mobile, environment: { production } }),
      provideRouter([]),
      { provide: Platform, useValue: { is: () => false } },
      { provide: AnalyticsService, useValue: { logEvent } },
      { provide: CHAT_POPOVER_SETTINGS, useValue: chat },
    ],
  });
  // The outer parentheses are required: a statement starting with a brace would be parsed as a
  // block, not as an assignment to the existing variables.
  ({ http, endpoint: gateway } = gatewayHarness());
  return TestBed.inject(ProfileService);
}

/**
 * Waits for a timer turn, by which time the promise callbacks already queued have run, so work
 * chained behind an answer is done before the assertions.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Wraps fields in a success envelope (`stato` 0). The fields are spread last, so a `_header` among
 * them would replace the envelope.
 */
const ok = (fields: object) => ({
  _header: { stato: 0, codiceErrore: null, messaggio: null, messaggioUtente: null },
  ...fields,
});

/** Loads a profile answer; answers the identification call when the profile asks for it. */
async function load(
  service: ProfileService,
  profile: ProfileData,
  { groups = 'CLIENTI_RESIDENZIALI', clienteNew = 'V' } = {},
): Promise<ProfileData> {
  // `firstValueFrom` subscribes at once, so the request is already open when `expectOne` looks for
  // it. Awaiting here instead would hang, since the answer is only given below.
  const result = firstValueFrom(service.getDatiProfilo());
  http
    .expectOne({ method: 'GET', url: `${gateway}clienti/v1/recuperaDatiProfilo` })
    .flush(ok(profile), { headers: { 'iv-groups': groups } });
  // The record arrives before the identification call is answered, so `clienteNew` is still absent
  // from it; the value reaches the held profile afterwards.
  const record = await result;
  // A profile that already carries `clienteNew` sends no identification request. Passing it in
  // `profile` therefore skips this step, and the `clienteNew` option counts only when the profile
  // lacks the field.
  if (profile.clienteNew === undefined) {
    http
      .expectOne({ method: 'GET', url: `${gateway}clienti/v1/identificazioneClienti?societa=ZLMT` })
      .flush(ok({ clienteNew }));
  }
  await flush();
  return record;
}

// Storage is emptied before the service is built, so an agent code or login method left by one
// case can't steer the next. The silenced `console.warn` stays a spy that a case can assert on.
beforeEach(() => {
  localStorage.clear();
  logEvent.mockReset();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// `verify` fails the case if a request was sent that it did not expect. This is what proves
// "served from the cache" in cases that simply call again without an `expectOne`.
afterEach(() => {
  http.verify();
  vi.restoreAllMocks();
  delete (window as { euBridgeWrapperContainer?: unknown }).euBridgeWrapperContainer;
});

describe('ProfileService load', () => {
  it('derives birth data, flags, storage and survey fields, then serves the held record', async () => {
    const service = setUp();
    const residenziale: boolean[] = [];
    // The stream gives its current value on subscription, so the list starts with false and gains
    // true once the profile is loaded.
    service.checkIsResidenziale$.subscribe((value) => residenziale.push(value));
    // Must be stored before the load, which reports it in the "login" event and then removes it,
    // so one login is counted once.
    localStorage.setItem('metodo_login', 'touch_id');
    const startLoader = document.createElement('div');
    startLoader.className = 'loader-container';
    document.body.appendChild(startLoader);

    const record = await load(service, FAMIGLIA, { groups: 'CLIENTI_RESIDENZIALI,G_COW' });

    expect(record).toMatchObject({
      luogoNascita: 'MILANO',
      dataNascita: '01/08/1985',
      hasEmail: true,
      isProspect: false,
      isInCreazione: false,
      disableMyLumetaAndComunicazioni: false,
    });
    expect(record.clienteNew).toBeUndefined();
    expect(service.getProfileData().clienteNew).toBe('V');
    expect([service.segmento, service.segment, service.codiceCliente]).toEqual([
      'Residenziale',
      'Residenziale',
      '1000012345',
    ]);
    expect([service.isPmi, service.hasG_Cow]).toEqual([false, true]);
    expect(residenziale).toEqual([false, true]);
    expect(localStorage.getItem('codiceCliente')).toBe('1000012345');
    expect(logEvent).toHaveBeenCalledWith('login', { metodo_login: 'touch_id' });
    expect(localStorage.getItem('metodo_login')).toBeNull();
    expect(document.querySelector('.loader-container')).toBeNull();
    expect(TestBed.inject(MedalliaService).medalliaObj).toEqual({
      codiceCliente: '1000012345',
      numeroTelefono: '3471234567',
    });

    // No request is expected here, so an extra one would leave the await hanging. The two reads
    // share one object, whereas `getProfileData` returns a different one.
    const again = await firstValueFrom(service.getDatiProfilo());
    expect(again.clienteNew).toBe('V');
    expect(again).toBe(await firstValueFrom(service.getDatiProfilo()));
    expect(service.getProfileData()).not.toBe(again);
  });

  it('forgets the held record and all it derived at the end of the session', async () => {
    const service = setUp();
    const residenziale: boolean[] = [];
    service.checkIsResidenziale$.subscribe((value) => residenziale.push(value));
    await load(service, FAMIGLIA, { groups: 'CLIENTI_RESIDENZIALI,G_COW' });
    // Puts the survey fields in storage first, so that the null check on "medalliaObj" below shows
    // a removal and not just a key that was not there.
    TestBed.inject(MedalliaService).saveInStorage();

    service.clearProfileData();
    expect(service.getProfileData()).toEqual({});
    expect([service.segmento, service.segment, service.codiceCliente]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect([service.isPmi, service.hasG_Cow, service.isProspect]).toEqual([false, false, false]);
    expect(residenziale).toEqual([false, true, false]);
    expect(TestBed.inject(MedalliaService).medalliaObj).toEqual({});
    expect(localStorage.getItem('medalliaObj')).toBeNull();
    // The next customer's read goes to the back end (the session's end also empties the cache).
    TestBed.inject(ResponseCacheService).deleteAllCacheNodes();
    await load(service, { ...FAMIGLIA, nome: 'Marco', codiceCliente: '1000077001' });
    expect(service.getProfileData().nome).toBe('Marco');
  });

  it('fetches the fiscal-code register while the profile is on its way', async () => {
    const service = setUp();
    const decoder = TestBed.inject(FiscalCodeDecoder);
    const prepare = vi.spyOn(decoder, 'prepare');
    const decode = vi.spyOn(decoder, 'decode');
    const result = firstValueFrom(service.getDatiProfilo());
    const request = http.expectOne(`${gateway}clienti/v1/recuperaDatiProfilo`);
    // The request is still unanswered at this point: the register is prepared in parallel with the
    // profile, while decoding has to wait for the fiscal code in the answer.
    expect(prepare).toHaveBeenCalledTimes(1);
    expect(decode).not.toHaveBeenCalled();
    request.flush(ok({ ...FAMIGLIA, clienteNew: 'V' }));
    expect((await result).luogoNascita).toBe('MILANO');
    await flush();
  });

  it.each([
    ['outside the private area', '/login', null],
    ['for an agent, whose answers are never kept', '/my-lumeta/utenze', '2000067890'],
  ])('at start %s fetches only the register ahead, no profile', (_case, path, agent) => {
    const service = setUp();
    if (agent) localStorage.setItem('codiceClienteOperatore', agent);
    // The spy replaces `prepare` entirely, so nothing it would do can reach the catch-all
    // `expectNone` below, which rejects a request to whatever address.
    const prepare = vi.spyOn(TestBed.inject(FiscalCodeDecoder), 'prepare').mockReturnValue();
    service.readAhead(path);
    expect(prepare).toHaveBeenCalledTimes(1);
    http.expectNone(() => true);
  });

  it("at start in the private area sends the frame's first reads at once, shared by its own calls", async () => {
    const service = setUp();
    const network = TestBed.inject(NetworkService);
    service.readAhead('/my-lumeta/utenze');
    // `expectOne` takes the matched requests off the controller's open list. The later catch-all
    // `expectNone` therefore sees only new requests, which would mean that the frame's calls were
    // not shared.
    const [profileRead, suppliesRead] = [
      'clienti/v1/recuperaDatiProfilo',
      'contratti/v1/recuperoLista',
    ].map((path) => http.expectOne(`${gateway}${path}`));
    // The frame's calls arrive while the reads are on their way: nothing is asked twice.
    const profile = firstValueFrom(service.getDatiProfilo());
    const supplies = firstValueFrom(network.getRequest('contratti/v1/recuperoLista'));
    http.expectNone(() => true);
    profileRead.flush(ok({ ...FAMIGLIA, clienteNew: 'V' }));
    suppliesRead.flush(ok({ contratti: [] }));
    expect((await profile).nome).toBe(FAMIGLIA.nome);
    expect(await supplies).toMatchObject({ contratti: [] });
  });

  it('a failed read ahead leaves the next call free to ask again', async () => {
    const service = setUp();
    service.readAhead('/my-lumeta/utenze');
    http
      .expectOne(`${gateway}clienti/v1/recuperaDatiProfilo`)
      .flush('down', { status: 503, statusText: 'Service Unavailable' });
    http.expectOne(`${gateway}contratti/v1/recuperoLista`).flush(ok({ contratti: [] }));
    await flush();
    // `load` passes only if a second profile request goes out, so neither the 503 nor the shared
    // read that carried it may be kept.
    expect((await load(service, { ...FAMIGLIA, clienteNew: 'V' })).nome).toBe(FAMIGLIA.nome);
  });

  it('loads a company profile with "-" as fiscal code without birth data', async () => {
    const service = setUp();
    const pmi: boolean[] = [];
    service.checkIsPmi$.subscribe((value) => pmi.push(value));
    const record = await load(service, {
      ...FAMIGLIA,
      codFiscale: '-',
      segmento: 'Business',
      email: '',
      clienteNew: 'V',
    });
    // The `in` checks demand that the keys are absent; a key present with the value undefined
    // would fail.
    expect('luogoNascita' in record || 'dataNascita' in record).toBe(false);
    expect(console.warn).toHaveBeenCalledWith('Errore inversoCodiceFiscale');
    expect([record.hasEmail, service.isPmi, service.hasG_Cow]).toEqual([false, true, false]);
    expect(pmi).toEqual([false, true]);
  });

  it('goes to the back end at every call while an agent acts for a customer', async () => {
    const service = setUp();
    await load(service, { ...FAMIGLIA, clienteNew: 'V' });
    localStorage.setItem('codiceClienteOperatore', '2000067890');
    // A profile is already held from the first load, yet `load` needs a fresh request to succeed.
    // The agent code in storage is what makes the service bypass the held record.
    await load(service, { ...FAMIGLIA, codiceCliente: '2000067890', clienteNew: 'V' });
    expect(service.codiceCliente).toBe('2000067890');
  });

  it('answers from the canned profile only outside production', async () => {
    const service = setUp();
    TestBed.inject(AppConstantsService).getAppConstants().IS_MOCK_ENABLED = true;
    const record = await firstValueFrom(service.getDatiProfilo());
    // The canned profile replaces only the profile request. It has no `clienteNew`, so the
    // identification call still goes to the back end and has to be answered.
    http
      .expectOne(`${gateway}clienti/v1/identificazioneClienti?societa=ZLMT`)
      .flush(ok({ clienteNew: 'V' }));
    expect(record.username).toBe('demo.prova');
    expect(record.dataNascita).toBe('01/01/1980');

    // Drops the first module and its services, so the production service starts without a held
    // profile and `setUp` may configure the environment again.
    TestBed.resetTestingModule();
    const production = setUp({ production: true });
    TestBed.inject(AppConstantsService).getAppConstants().IS_MOCK_ENABLED = true;
    expect(gateway).toBe('https://www.lumeta.example/api-b2c/');
    await load(production, { ...FAMIGLIA, clienteNew: 'V' });
  });
});

describe('ProfileService failed load', () => {
  it('takes a maintainer failure as an empty profile held without further requests', async () => {
    const service = setUp();
    const result = firstValueFrom(service.getDatiProfilo());
    http.expectOne(`${gateway}clienti/v1/recuperaDatiProfilo`).flush(
      { _header: { stato: -1, codiceErrore: 'PRF404' } },
      {
        headers: { 'iv-groups': 'G_MANUTENTORI' },
      },
    );
    await expect(result).rejects.toBeTruthy();
    // The call itself fails, but the "iv-groups" header of the failed answer is enough to set the
    // segment. That segment sets this failure apart: the next call yields an empty record without
    // a request, where other failures are retried.
    expect(service.segmento).toBe('Manutentore');
    expect(await firstValueFrom(service.getDatiProfilo())).toEqual({});
  });

  it('raises any other failure and tries again on the next call', async () => {
    const service = setUp();
    const result = firstValueFrom(service.getDatiProfilo());
    http
      .expectOne(`${gateway}clienti/v1/recuperaDatiProfilo`)
      .flush('down', { status: 503, statusText: 'Service Unavailable' });
    await expect(result).rejects.toBeTruthy();
    expect(service.segmento).toBeUndefined();
    expect(service.getProfileData()).toEqual({});
    await load(service, { ...FAMIGLIA, clienteNew: 'V' });
  });
});

describe('ProfileService.setAuthorization', () => {
  // The flags compare exact text, so "TRUE" does not make a prospect. The rows show the supply
  // list and inbox disabled for a prospect, in creation or not, and for a customer in creation
  // whose code equals the user name in any case: "AB123" and "ab123" match, "mario" does not.
  it.each<[string, ProfileData, Partial<ProfileData>]>([
    [
      '"TRUE" is not a prospect',
      { prospect: 'TRUE', inCreazione: 'false' },
      {
        isProspect: false,
        disableMyLumetaAndComunicazioni: false,
      },
    ],
    [
      'in creation, customer code = user name in other case',
      {
        prospect: 'false',
        inCreazione: 'true',
        codiceCliente: 'AB123',
        username: 'ab123',
      },
      { clienteA: true, disableMyLumetaAndComunicazioni: true },
    ],
    [
      'in creation, different user name',
      {
        prospect: 'false',
        inCreazione: 'true',
        codiceCliente: 'AB123',
        username: 'mario',
      },
      { clienteA: false, disableMyLumetaAndComunicazioni: false },
    ],
    [
      'in creation prospect without user name',
      {
        prospect: 'true',
        inCreazione: 'true',
        codiceCliente: 'AB123',
      },
      { prospectA: false, prospectB: true, disableMyLumetaAndComunicazioni: true },
    ],
    [
      'prospect not in creation',
      { prospect: 'true', inCreazione: 'false' },
      {
        isProspect: true,
        disableMyLumetaAndComunicazioni: true,
      },
    ],
  ])('%s', (_case, record, expected) => {
    const service = setUp();
    // Passes a copy, so flags written into the argument can't alter the table row that the next
    // assertion reads.
    expect(service.setAuthorization({ ...record })).toMatchObject(expected);
    expect(service.isProspect).toBe(record.prospect === 'true');
  });
});

describe('ProfileService privacy and contact data', () => {
  it('sends null, "002" and "001" levels and drops the cached consent levels', async () => {
    const service = setUp();
    const levels = firstValueFrom(service.getCheckLivelliPrivacy());
    http.expectOne(`${gateway}verifiche/v1/checkLivelliPrivacy`).flush(ok({ flagConsMkt: 'Y' }));
    await levels;
    await firstValueFrom(service.getCheckLivelliPrivacy()); // from the cache

    // The first argument is the marketing consent and the second the third-party one. Null is sent
    // as null, meaning no choice, while false becomes "002".
    const change = firstValueFrom(service.postModificaLivelloPrivacy(null, false));
    const request = http.expectOne({
      method: 'POST',
      url: `${gateway}clienti/v1/modificaLivelloPrivacy`,
    });
    expect(request.request.body).toEqual({ consensoDatiTerzi: '002', consensoDatiMktg: null });
    request.flush(ok({}));
    expect(await change).toBeUndefined();

    const reread = firstValueFrom(service.getCheckLivelliPrivacy());
    // The levels came from the cache just before the change, so a new request here shows that the
    // change dropped the cached answer.
    http.expectOne(`${gateway}verifiche/v1/checkLivelliPrivacy`).flush(ok({ flagConsMkt: 'N' }));
    expect((await reread).flagConsMkt).toBe('N');
  });

  it('delivers a failed consent change as a value', async () => {
    const service = setUp();
    // Only a real true gives "001": the text "yes" is truthy but is sent as "002", so an unclear
    // value does not count as consent.
    const change = firstValueFrom(service.postModificaLivelloPrivacy(true, 'yes'));
    const request = http.expectOne(`${gateway}clienti/v1/modificaLivelloPrivacy`);
    expect(request.request.body).toEqual({ consensoDatiTerzi: '002', consensoDatiMktg: '001' });
    request.flush('no', { status: 500, statusText: 'Error' });
    // The promise resolves with the error, so a caller of this method must inspect the delivered
    // value; undefined means success and an error handler would not run.
    expect(await change).toMatchObject({ status: 500 });
  });

  it('upper-cases the e-mail, forgets the held profile and drops the cached answer', async () => {
    const service = setUp();
    await load(service, { ...FAMIGLIA, clienteNew: 'V' });
    const change = firstValueFrom(
      service.postModificaDatiProfilo('giulia@example.it', '021234', '3470000000'),
    );
    // The held profile is already gone before the back end has answered the change.
    expect(service.getProfileData()).toEqual({});
    const request = http.expectOne({
      method: 'POST',
      url: `${gateway}clienti/v1/modificaDatiProfilo`,
    });
    expect(request.request.body).toEqual({
      telefono: '021234',
      cellulare: '3470000000',
      mail: 'GIULIA@EXAMPLE.IT',
    });
    request.flush(ok({}));
    await change;
    await load(service, { ...FAMIGLIA, email: 'GIULIA@EXAMPLE.IT', clienteNew: 'V' });
  });
});

describe('ProfileService.verifyGenericOTP', () => {
  // Only a success envelope with the validation message gives true. A wrong code comes back as a
  // business error (`stato` -1) but is turned into `esito` false, so callers can ask for the code
  // again; another business error is raised.
  it.each<[string, number, string | null, boolean | 'raised']>([
    ['validated', 0, 'OTP validato con successo', true],
    ['success envelope with another message', 0, 'Operazione eseguita', false],
    ['wrong code as a business error', -1, 'OTP non validato', false],
    ['other business error', -1, 'Servizio non disponibile', 'raised'],
  ])('%s', async (_case, stato, messaggioUtente, esito) => {
    const service = setUp();
    const result = firstValueFrom(service.verifyGenericOTP({ key: 'MSR-1', otp: '123456' }));
    const request = http.expectOne({
      method: 'POST',
      url: `${gateway}clienti/v1/verifyGenericOTP`,
    });
    expect(request.request.body).toEqual({ key: 'MSR-1', otp: '123456' });
    request.flush({ _header: { stato, messaggioUtente } });
    if (esito === 'raised') {
      await expect(result).rejects.toEqual({ _header: { stato, messaggioUtente }, '@class': '' });
    } else {
      expect((await result).esito).toBe(esito);
    }
  });

  it('raises nothing usable for a transport failure', async () => {
    const service = setUp();
    const result = firstValueFrom(service.verifyGenericOTP({ key: 'MSR-1', otp: '1' }));
    http.expectOne(`${gateway}clienti/v1/verifyGenericOTP`).error(new ProgressEvent('error'));
    // The rejection carries undefined, so a caller must not read a `_header` from it without
    // checking.
    await expect(result).rejects.toBeUndefined();
  });
});

describe('ProfileService agent searches and segment words', () => {
  it('encodes every value placed in a query', () => {
    const service = setUp();
    // The value contains a separator on purpose: unencoded, "10&segmento=Pmi" would add a second
    // `segmento` parameter, whereas encoded it stays one customer code, "10%26segmento%3DPmi".
    service.impersonificaUtente('10&segmento=Pmi', 'Business').subscribe();
    const isam = TestBed.inject(AppConstantsService).getAppConstants().GATEWAY.ENDPOINTISAM;
    http
      .expectOne(
        `${isam}lumeta/services/search?codiceCliente=10%26segmento%3DPmi&segmento=Business`,
      )
      .flush({ status: 'Success', users: [] });
    service.migrazioneUtenteConNomeUtente('MARIO ROSSI').subscribe();
    http
      .expectOne(`${gateway}operatori/v1/supportoMigrazioneUtenze?username=MARIO%20ROSSI`)
      .flush(ok({ utenze: [] }));
  });

  it.each([
    ['Residenziale', 'residenziali'],
    ['Amministratore', 'amministratori'],
    ['Pmi', 'pmi'],
    ['Business', 'pmi'],
    ['Condominio', ''],
  ])('getSegmentForVas for %s gives "%s"', (segment, word) => {
    const service = setUp();
    // The word depends on `segment` alone, so setting the field is enough and no profile has to be
    // loaded. "Pmi" and "Business" share one word, and an unknown segment gives an empty text.
    service.segment = segment;
    expect(service.getSegmentForVas()).toBe(word);
  });
});

describe('ProfileService chat popover (web edition)', () => {
  it('adds the vendor script once, with the service of a new residential customer, encoded', async () => {
    // The container has to be on the page before the load, which starts the chat by itself; the
    // two explicit calls further down must then add nothing.
    const container = document.createElement('div');
    container.id = 'chat-box-42';
    document.body.appendChild(container);
    const service = setUp({ chat: CHAT });
    await load(
      service,
      { ...FAMIGLIA, nome: 'Anna Maria', cognome: "D'Este&Co" },
      {
        clienteNew: 'N',
      },
    );
    service.loadChatScript();
    service.loadChatScript();
    // The popover's code is fetched at its first use.
    await vi.waitFor(() => expect(container.querySelectorAll('script').length).toBeGreaterThan(0));
    const scripts = container.querySelectorAll('script');
    expect(scripts).toHaveLength(1);
    expect(scripts[0].src).toBe(
      'https://chat-demo.lumeta.example/popover/include.js?code=RN&rnd=42&customButton=true' +
        '&customerCode=1000012345&customerName=giulia.ferraresi&cfpiva=placeholder' +
        '&customerFirstName=Anna%20Maria&customerLastName=D%27Este%26Co',
    );
    // A script inserted from code is async by default; false keeps the execution in insertion
    // order.
    expect(scripts[0].async).toBe(false);
    container.remove();
  });

  it('uses the maintainer service after a maintainer failure; without vendor settings a stand-in', async () => {
    const service = setUp();
    const result = firstValueFrom(service.getDatiProfilo());
    http
      .expectOne(`${gateway}clienti/v1/recuperaDatiProfilo`)
      .flush({ _header: { stato: -1 } }, { headers: { 'iv-groups': 'G_MANUTENTORI' } });
    await expect(result).rejects.toBeTruthy();
    // A function, so that each poll of `waitFor` reads `window` again instead of testing a value
    // captured before the bridge was installed.
    const standIn = () =>
      (window as { euBridgeWrapperContainer?: { calls: unknown[] } }).euBridgeWrapperContainer;
    await vi.waitFor(() => expect(standIn()).toBeDefined());
    expect(standIn()?.calls).toEqual([{ name: 'load', service: 'manutentore' }]);
  });

  it('loads nothing in the phone build', async () => {
    // The page is shared: a stand-in another spec file installed is not this load's.
    delete (window as { euBridgeWrapperContainer?: unknown }).euBridgeWrapperContainer;
    const service = setUp({ mobile: true });
    await load(service, { ...FAMIGLIA, clienteNew: 'V' });
    expect(
      (window as { euBridgeWrapperContainer?: unknown }).euBridgeWrapperContainer,
    ).toBeUndefined();
  });
});
