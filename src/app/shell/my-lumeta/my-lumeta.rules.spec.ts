/*
 * Checks the shell's display rules as plain functions: what an address does to the tab bar, chat
 * button and highlighted tab, when the web menu opens or closes, and which entries it holds. No
 * component or router is set up; addresses, widths and contexts go in as values. The menu is
 * tested in two stages: menuView turns a context into flags, and sideMenuEntries turns those flags
 * and the marks into the entries drawn.
 */
import {
  type MenuContext,
  type MenuEntry,
  type MenuMarks,
  addressRule,
  checkFornitureLeMiePratiche,
  highlightedTab,
  menuAfterNavigation,
  menuAfterResize,
  menuView,
  sideMenuEntries,
} from './my-lumeta.rules';

/** A household on its supplies, the context the menu cases change. */
const base: MenuContext = {
  seg: 'Residenziale',
  segmento: 'Residenziale',
  segmentoSelected: undefined,
  url: '/my-lumeta/utenze/servizi',
  isResidenziale: true,
  isProspect: false,
  isInCreazione: false,
  isInAttivazioneOCessati: false,
  hasG_Cow: false,
  isLFXLoading: true,
  pratiche: true,
};

describe('address rules of the shell', () => {
  // Columns: address, session, tab bar, chat button. 'unchanged' is an answer of its own beside
  // true and false. On '/my-lumeta/supporto' the session swaps the answers: with it the tab bar is
  // 'unchanged' and the chat on, without it the tab bar is off and the chat 'unchanged'.
  it.each<[string, boolean, boolean | 'unchanged', boolean | 'unchanged']>([
    ['/my-lumeta/autolettura-inserimento-lettura/42', true, false, false],
    ['/my-lumeta/supporto', true, 'unchanged', true],
    ['/my-lumeta/supporto', false, false, 'unchanged'],
    ['/my-lumeta/utenze/profilo', true, true, true],
    ['/my-lumeta/lumeta-vicora/sondaggio-piazza-successo', true, false, false],
    ['/my-lumeta/utenze/servizi/form-lead', true, false, false],
    ['/my-lumeta/utenze/servizi/dettaglio-offerta?id=1', true, false, false],
    // With "content=" the offer detail falls through to the home rule.
    ['/my-lumeta/utenze/servizi/dettaglio-offerta?content=x', true, true, true],
    ['/my-lumeta/lumeta-con-te', true, 'unchanged', true],
    ['/my-lumeta/tips', true, 'unchanged', true],
    ['/my-lumeta/archivio', true, 'unchanged', true],
    ['/my-lumeta/utenze/servizi', true, true, true],
    ['/my-lumeta/consumi-on-web', true, 'unchanged', true],
    ['/my-lumeta/porta-un-amico-program', true, false, false],
    ['/my-lumeta/porta-un-amico/link-porta-un-amico', true, true, false],
    ['/my-lumeta/cambio-offerta', true, 'unchanged', true],
    ['/my-lumeta/impostazioni', true, true, false],
    ['/profilo', true, true, false],
  ])('%s (session %s): tab bar %s, chat %s', (url, loggedIn, tabBar, chatButton) => {
    expect(addressRule(url, loggedIn)).toEqual({ tabBar, chatButton });
  });

  // A longer address does not inherit the tab of its start: 'utenze/servizi' gives 'utenze', but
  // 'dettaglio-offerta' below it gives 'none', and so does the bare 'utenze'.
  it.each([
    ['/my-lumeta/utenze/servizi', 'utenze'],
    ['/my-lumeta/autolettura-storico-detail/3', 'utenze'],
    ['/my-lumeta/utenze/servizi/dettaglio-offerta', 'none'],
    ['/my-lumeta/utenze', 'none'],
    ['/my-lumeta/archivio', 'archivio'],
    ['/my-lumeta/lumeta-vicora/tutorial', 'lumeta-vicora'],
    ['/my-lumeta/consumi', 'duvo'],
    ['/my-lumeta/guasto-o-emergenza', 'supporto'],
  ])('%s highlights the tab %s', (url, tab) => {
    expect(highlightedTab(url)).toBe(tab);
  });
});

describe('opening and closing of the web menu', () => {
  // Columns: current address, previous address, width, result. Entering 'reimposta-password', the
  // thank-you page or the abandoned checkout closes the menu at 1440 px. Leaving
  // 'reimposta-password' opens it at 1440 but not at 1200, while leaving the referral or quote
  // error page opens it from 1367. An undefined previous address gives 'unchanged'.
  it.each<[string, string | undefined, number, boolean | 'unchanged']>([
    ['/my-lumeta/reimposta-password', '/my-lumeta/utenze', 1440, false],
    ['/my-lumeta/utenze', '/my-lumeta/reimposta-password', 1440, true],
    ['/my-lumeta/utenze', '/my-lumeta/reimposta-password', 1200, 'unchanged'],
    ['/my-lumeta/utenze', '/my-lumeta/porta-un-amico-program', 1367, true],
    // Up to 1366 px the menu covers the page: leaving the referral page leaves it closed.
    ['/my-lumeta/utenze', '/my-lumeta/porta-un-amico-program', 1366, 'unchanged'],
    ['/my-lumeta/pagamento-bolletta/thank-you-page', '/my-lumeta/utenze', 1440, false],
    ['/my-lumeta/archivio', '/pagamento-preventivo/preventivo-error-page', 1367, true],
    ['/my-lumeta/archivio', '/pagamento-preventivo/preventivo-error-page', 1366, 'unchanged'],
    ['/my-lumeta/redirect-checkout-abbandonato', '/my-lumeta/utenze', 1440, false],
    ['/my-lumeta/archivio', '/my-lumeta/utenze', 1440, 'unchanged'],
    ['/my-lumeta/archivio', undefined, 1440, 'unchanged'],
  ])('navigation to %s from %s at %i px: %s', (current, previous, width, expected) => {
    expect(menuAfterNavigation(current, previous, width)).toBe(expected);
  });

  // Unlike a navigation, a resize gives a plain open or closed. On an ordinary page 1367 opens and
  // 1366 closes. In the last row the two addresses disagree, and the current one alone keeps the
  // menu closed at 1600 px.
  it.each<[string, string, number, boolean]>([
    ['http://x/my-lumeta/utenze', '/my-lumeta/utenze', 1367, true],
    ['http://x/my-lumeta/utenze', '/my-lumeta/utenze', 1366, false],
    ['http://x/my-lumeta/otp-scaduto', '/my-lumeta/otp-scaduto', 1600, false],
    ['http://x/my-lumeta/utenze', '/my-lumeta/redirect-checkout-abbandonato', 1600, false],
  ])('resize on %s (%s) at %i px: open %s', (page, current, width, open) => {
    expect(menuAfterResize(page, current, width)).toBe(open);
  });
});

describe('entries of the web side menu', () => {
  // A key given as undefined replaces the household's value instead of falling back to it; the
  // case without a profile below depends on that.
  const view = (changes: Partial<MenuContext>) => menuView({ ...base, ...changes });

  it('a household on its supplies sees the Utenze section and the usual rows', () => {
    const menu = view({});
    // toMatchObject ignores keys not named here. The address lies on the supplies, so Utenze is
    // unfolded as a section and its plain row is off.
    expect(menu).toMatchObject({
      operatore: false,
      utenzeRow: false,
      utenzeSection: true,
      archivioRow: true,
      lumetaVicora: true,
      duvoRow: true,
      duvoEnabled: true,
      suMisuraRow: true,
      supportoRow: true,
      consumiOnWebRow: false,
    });
  });

  it('the profile page shows Utenze as a row; the change of offer unfolds it', () => {
    expect(view({ url: '/my-lumeta/utenze/profilo' })).toMatchObject({
      utenzeRow: true,
      utenzeSection: false,
    });
    // 'cambio-offerta' lies outside 'utenze' and still unfolds the section, while 'utenze/profilo'
    // does not. The form therefore cannot be read from the start of the address.
    expect(view({ url: '/my-lumeta/cambio-offerta' })).toMatchObject({
      utenzeRow: false,
      utenzeSection: true,
    });
  });

  it('a maintainer sees no Su Misura, Supporto, game-town or consumption entry', () => {
    // Row and section are not simple opposites: for this segment both can be off, so
    // '/my-lumeta/archivio' leaves no Archivio entry in either form.
    const menu = view({ seg: 'Manutentore', isResidenziale: false, url: '/my-lumeta/archivio' });
    expect(menu).toMatchObject({
      utenzeRow: false,
      utenzeSection: false,
      archivioRow: false,
      archivioSection: false,
      lumetaVicora: false,
      duvoRow: false,
      suMisuraRow: false,
      suMisuraSection: false,
      supportoRow: false,
      supportoSection: false,
    });
    // The segment does not decide alone: on 'documenti' Archivio still unfolds, and on the profile
    // page the Utenze row is still there.
    expect(view({ seg: 'Manutentore', url: '/my-lumeta/documenti' }).archivioSection).toBe(true);
    expect(view({ seg: 'Manutentore', url: '/my-lumeta/utenze/profilo' }).utenzeRow).toBe(true);
  });

  it('an agent sees "Operatore" and an enabled DuVo once a household is chosen', () => {
    // These three values stay the same in both calls below; segmentoSelected alone turns duvoRow
    // from false to true.
    const agent = { seg: 'Operatore', segmento: 'Operatore', isResidenziale: false };
    expect(view(agent)).toMatchObject({ operatore: true, duvoRow: false, lumetaVicora: false });
    expect(view({ ...agent, segmentoSelected: 'Residenziale' })).toMatchObject({
      duvoRow: true,
      duvoEnabled: true,
    });
  });

  it('a business customer gets no game town and no DuVo', () => {
    expect(view({ seg: 'Business', segmento: 'Business', isResidenziale: false })).toMatchObject({
      lumetaVicora: false,
      duvoRow: false,
    });
  });

  it('a residential prospect sees LUMETAFixora only once the subscription check has ended', () => {
    // base has isLFXLoading true, so the first call shows the state before the check has ended: Su
    // Misura is unfolded, but the three links are hidden. The second call changes that flag and
    // nothing else.
    const prospect = { isProspect: true, url: '/my-lumeta/su-misura' };
    expect(view(prospect)).toMatchObject({
      suMisuraSection: true,
      lumetaConTe: { show: false, active: false },
      lumetaShop: { show: false, active: false },
      lumetaFixora: { show: false, active: false },
    });
    expect(view({ ...prospect, isLFXLoading: false }).lumetaFixora.show).toBe(true);
  });

  it('highlights the shop link on the purchase page, and Archivio links by address', () => {
    expect(view({ url: '/my-lumeta/acquista-vas' }).lumetaShop).toEqual({
      show: true,
      active: true,
    });
    // Archivio unfolds on an address that does not contain its name, and the matching link is both
    // shown and active.
    expect(view({ url: '/my-lumeta/pagamento-bolletta' })).toMatchObject({
      archivioRow: false,
      archivioSection: true,
      storicoPagamenti: { show: true, active: true },
    });
  });

  it('without a profile on the support page shows the guest entries', () => {
    // Missing segments must not hide the areas as 'Manutentore' does: the rows stay listed, and
    // the support address unfolds its own section.
    expect(
      view({
        seg: undefined,
        segmento: undefined,
        isResidenziale: false,
        url: '/my-lumeta/supporto',
      }),
    ).toMatchObject({
      utenzeRow: true,
      archivioRow: true,
      suMisuraRow: true,
      supportoSection: true,
      lumetaVicora: false,
    });
  });

  it('hides "Le mie Pratiche" and "Assistenza tecnica" where they do not apply', () => {
    // Two independent reasons hide this link: pratiche being false for a household, or the segment
    // 'Amministratore' with pratiche still true.
    expect(view({ url: '/my-lumeta/archivio', pratiche: false }).lePratiche.show).toBe(false);
    expect(view({ url: '/my-lumeta/archivio', seg: 'Amministratore' }).lePratiche.show).toBe(false);
    expect(view({ isInAttivazioneOCessati: true }).assistenzaTecnica).toBe(false);
  });

  // A missing or empty list gives true, and the empty one needs its own case because a test with
  // every() would hold on it. A sole 'E' supply that is 'Cessato' gives false; a 'G' one in that
  // state, or a second 'E' supply that is 'Attivo', gives true.
  it.each([
    [undefined, true],
    [[], true],
    [[{ tipoContratto: 'G', stato: 'Cessato' }], true],
    [[{ tipoContratto: 'E', stato: 'Cessato' }], false],
    [
      [
        { tipoContratto: 'E', stato: 'Cessato' },
        { tipoContratto: 'E', stato: 'Attivo' },
      ],
      true,
    ],
  ])('"Le mie Pratiche" with supplies %j: %s', (supplies, expected) => {
    expect(checkFornitureLeMiePratiche(supplies)).toBe(expected);
  });
});

describe('drawn entries of the web side menu', () => {
  const noMarks: MenuMarks = {
    azioniRichieste: false,
    supportTapped: { faq: false, contatto: false, modulistica: false, assistenza: false },
  };
  // Runs both stages in a row; without marks given, no dot or tapped support link can influence
  // the result.
  const entries = (changes: Partial<MenuContext>, marks: MenuMarks = noMarks) =>
    sideMenuEntries(menuView({ ...base, ...changes }), marks);
  /** An entry as "form label: link, link", a link in bold marked with a star. */
  const outline = (entry: MenuEntry) =>
    `${entry.form} ${entry.label}` +
    (entry.links
      ? `: ${entry.links.map((link) => link.label + (link.active ? '*' : '')).join(', ')}`
      : '');

  // Whole menus are compared, so an extra or misplaced entry fails too. In the first case hasG_Cow
  // adds 'Consumi on Web', and a detail page below 'servizi' marks Forniture, not Servizi. Hidden
  // links are left out: the prospect's Su Misura section lists LUMETAFixora alone.
  it.each<[string, Partial<MenuContext>, string[]]>([
    [
      'a household on a supply',
      { url: '/my-lumeta/utenze/servizi/dettagli-servizio', hasG_Cow: true },
      [
        'section Utenze: Forniture*, Servizi',
        'row Archivio',
        'row Consumi on Web',
        'row LumetaVicora',
        'row Lumeta DuVo',
        'row Su Misura',
        'row Supporto',
      ],
    ],
    [
      'a household on its documents',
      { url: '/my-lumeta/documenti' },
      [
        'row Utenze',
        'section Archivio: Storico Pagamenti, Gestione Documenti*, Le mie Pratiche',
        'row LumetaVicora',
        'row Lumeta DuVo',
        'row Su Misura',
        'row Supporto',
      ],
    ],
    [
      'a prospect on Su Misura, the marketplace check ended',
      { isProspect: true, isLFXLoading: false, url: '/my-lumeta/su-misura' },
      [
        'row Utenze',
        'row Archivio',
        'row LumetaVicora',
        'row Lumeta DuVo',
        'section Su Misura: LUMETAFixora',
        'row Supporto',
      ],
    ],
    [
      'an agent on the consumption portal',
      { seg: 'Operatore', isResidenziale: false, hasG_Cow: true, url: '/my-lumeta/consumi-on-web' },
      ['row Operatore', 'row Utenze', 'row Archivio', 'section Consumi on Web'],
    ],
    [
      'a household on the consumption area',
      { url: '/my-lumeta/brivona' },
      [
        'row Utenze',
        'row Archivio',
        'row LumetaVicora',
        'section Lumeta DuVo',
        'row Su Misura',
        'row Supporto',
      ],
    ],
  ])('%s', (_who, context, expected) => {
    expect(entries(context).map(outline)).toEqual(expected);
  });

  it('cards of a single page are that page; only page links announce it', () => {
    const consumi = entries({ url: '/my-lumeta/consumi-on-web' }).find(
      (entry) => entry.form === 'section',
    )!;
    // links is undefined rather than an empty list, and the card itself carries the action. With
    // an empty list the outline above would print a colon and nothing after it.
    expect([consumi.action, consumi.current, consumi.links]).toEqual([
      'consumiOnWeb',
      true,
      undefined,
    ]);
    const duvo = entries({ url: '/my-lumeta/brivona' }).find((entry) => entry.form === 'section')!;
    // current and action are independent: this card is the current page yet has no action.
    expect([duvo.action, duvo.current]).toEqual([undefined, true]);
    // Both levels are spread, so noMarks keeps its values for the other tests and the remaining
    // support flags stay false.
    const marks = { ...noMarks, supportTapped: { ...noMarks.supportTapped, faq: true } };
    const supporto = entries({ url: '/my-lumeta/supporto' }, marks).find(
      (entry) => entry.form === 'section',
    )!;
    // A tap makes FAQ active, which the outline shows as bold, but leaves current false.
    expect(supporto.links!.map((link) => [link.label, link.active, link.current])).toEqual([
      ['FAQ', true, false],
      ['Contatta operatore', false, false],
      ['Modulistica', false, false],
      ['Assistenza tecnica', false, false],
    ]);
  });

  it('puts the red dots on Utenze and Forniture only, and disables DuVo where it is not open', () => {
    const marks = { ...noMarks, azioniRichieste: true };
    // Collects dotted labels in drawn order, an entry before its links. The single mark
    // azioniRichieste yields two: the Utenze card and the Forniture link inside it.
    const dotted = entries({}, marks).flatMap((entry) => [
      ...(entry.dot ? [entry.label] : []),
      ...(entry.links ?? []).filter((link) => link.dot).map((link) => link.label),
    ]);
    expect(dotted).toEqual(['Utenze', 'Forniture']);
    // isProspect is true here and in the next menu, so the segment decides: with 'Business' the
    // DuVo entry is missing, without a segment it is present but disabled.
    const duvo = entries({ isResidenziale: false, isProspect: true, seg: 'Business' });
    expect(duvo.find((entry) => entry.label === 'Lumeta DuVo')).toBeUndefined();
    const prospect = entries({ isResidenziale: false, isProspect: true, seg: undefined });
    expect(prospect.find((entry) => entry.label === 'Lumeta DuVo')!.disabled).toBe(true);
  });
});
