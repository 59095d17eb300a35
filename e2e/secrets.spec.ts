/*
 * Drives the app through Playwright and checks that passwords, tokens and personal codes do not
 * end up where a script or a log can read them. The sweeping tests share one order: watchPage
 * attaches its listeners first, the page is driven, the network goes quiet, exposure takes a
 * snapshot, and findings turns that snapshot into a list expected to be empty. Tokens are not
 * known beforehand; they are gathered from the answers seen along the way. The last test checks
 * the referrer policy instead.
 */
import type { Page } from '@playwright/test';
import { expect, onlyIn, openInApp, test } from './fixtures';
import { GATE_PASSWORD, GATE_PERSONA, LOGIN_ROAD, ROADS } from './roads';

/** The password the sweep changes to. */
const NEW_PASSWORD = 'Nuova#Chiave2027';

/** A card number: 13 to 19 digits from an issuer's first digit, with a valid Luhn check digit. */
function isCardNumber(text: string): boolean {
  // A match may contain spaces or hyphens; they go first, so that the length and the positions
  // below count digits only.
  const digits = text.replace(/\D/g, '');
  if (digits.length < 13 || digits.length > 19 || !/^[2-6]/.test(digits)) return false;
  let sum = 0;
  // The walk starts at the right: i = 0 is the check digit, which is not doubled, and each odd i
  // is. Counting from the left would double the wrong digits in numbers of odd length.
  for (let i = 0; i < digits.length; i++) {
    let digit = Number(digits[digits.length - 1 - i]);
    // A doubled digit above 9 counts as the sum of its two digits: 8 becomes 16, then 7, while 4
    // simply becomes 8.
    if (i % 2 === 1) digit = digit * 2 > 9 ? digit * 2 - 9 : digit * 2;
    sum += digit;
  }
  return sum % 10 === 0;
}

/**
 * Italian tax code, card number, IBAN, one-time code or CVV fields by name. Supply codes (14-digit
 * PDRs) and timestamps are long digit runs too, but no card numbers.
 */
const PATTERNS: { name: string; pattern: RegExp; holds?: (found: string) => boolean }[] = [
  { name: 'tax code', pattern: /\b[A-Z]{6}\d{2}[A-EHLMPR-T]\d{2}[A-Z]\d{3}[A-Z]\b/i },
  { name: 'card number', pattern: /\b(?:\d[ -]?){12,18}\d\b/g, holds: isCardNumber },
  { name: 'iban', pattern: /\bIT\d{2}[A-Z]\d{10}[A-Z0-9]{12}\b/ },
  { name: 'cvv', pattern: /"(?:cvv|cvc|cvv2)"\s*:\s*"?\d{3,4}/i },
  { name: 'one-time code', pattern: /"(?:otp|codiceOtp|codiceOTP)"\s*:\s*"?\d{4,8}/i },
];

/** What the page keeps where a script can read it, and what it writes or asks for. */
interface Exposure {
  /**
   * Both storages are kept as JSON text of their entries, so a test can parse one, take entries
   * out and search the rest.
   */
  localStorage: string;
  sessionStorage: string;
  cookies: string;
  console: string[];
  /** The app's own log records (the remote log), request addresses included. */
  log: string[];
}

/**
 * Call this before the page is opened: the listeners catch only what comes after them. The
 * returned arrays are live and keep filling while the test runs.
 */
function watchPage(page: Page): { console: string[]; tokens: string[] } {
  const seen = { console: [] as string[], tokens: [] as string[] };
  page.on('console', (message) => seen.console.push(message.text()));
  page.on('response', async (response) => {
    if (!/oauth20\/token|getRefreshToken/.test(response.url())) return;
    // An answer that is not JSON becomes an empty object and so adds no token, instead of failing
    // inside the listener.
    const body = (await response.json().catch(() => ({}))) as Record<string, unknown>;
    for (const key of ['access_token', 'refresh_token', 'id_token']) {
      if (typeof body[key] === 'string') seen.tokens.push(body[key]);
    }
  });
  return seen;
}

/**
 * The storages and cookies are read in the page, the log from the sandbox. The console array is
 * the one watchPage fills, not a copy.
 */
async function exposure(page: Page, seen: ReturnType<typeof watchPage>): Promise<Exposure> {
  // document.cookie leaves out HttpOnly cookies, which fits the question asked: what can a script
  // read?
  const stored = await page.evaluate(() => ({
    localStorage: JSON.stringify({ ...localStorage }),
    sessionStorage: JSON.stringify({ ...sessionStorage }),
    cookies: document.cookie,
  }));
  const log = await (await page.request.get('/__sandbox/remote-log')).json();
  return { ...stored, console: seen.console, log: [JSON.stringify(log)] };
}

/** Every place a secret shows, as "where: what". */
function findings(found: Exposure, tokens: string[], where: (keyof Exposure)[]): string[] {
  const result: string[] = [];
  // Tokens and the log-in password are searched for as exact text. The password set by the change
  // test is not in this list; that test looks for it itself.
  const secrets = [
    ...tokens.map((token) => ({ name: 'token', token })),
    { name: 'password', token: GATE_PASSWORD },
  ];
  for (const place of where) {
    // Console lines and log records are joined into one text, so every place is searched the same
    // way.
    const text = Array.isArray(found[place]) ? found[place].join('\n') : found[place];
    const decoded = safeDecode(text);
    for (const { name, token } of secrets) {
      // Both forms are searched: a value written into an address may be percent-encoded, with "!"
      // as %21, and shows only once decoded.
      if (text.includes(token) || decoded.includes(token)) result.push(`${place}: ${name}`);
    }
    for (const { name, pattern, holds } of PATTERNS) {
      // The card pattern has the g flag, so every digit run is tried and a supply code standing
      // first does not hide a card after it. The other patterns have no capturing groups, so their
      // match holds just the found text.
      const found = (decoded.match(pattern) ?? []).filter((match) => !holds || holds(match));
      if (found.length) result.push(`${place}: ${name} (${found[0]})`);
    }
  }
  return result;
}

/**
 * decodeURIComponent throws on a malformed sequence such as "100%"; the text then comes back as it
 * was, and the search still runs.
 */
function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

test.describe('secrets sweep', () => {
  onlyIn('web-desktop', 'the sweep reads what the web edition keeps');

  // One test is made for each road while the file loads, so a road added to the list is swept
  // without a change here.
  for (const road of ROADS) {
    test(`${road.name}: no secret where a script or a log can read it`, async ({ page }) => {
      const seen = watchPage(page);
      await road.open(page);
      await page.waitForLoadState('networkidle');
      // The log-in road returns right after its click, so the arrival in the private area has to
      // be awaited here. The private roads wait for their screen themselves.
      if (road === LOGIN_ROAD) await expect(page).toHaveURL(/\/my-lumeta/);
      const found = await exposure(page, seen);
      // The local storage is left out of this first check because the running session keeps its
      // tokens there; it is searched separately below.
      expect(findings(found, seen.tokens, ['sessionStorage', 'cookies', 'console', 'log'])).toEqual(
        [],
      );
      // Only the stored session may hold the tokens: no other entry of the local storage.
      const entries = JSON.parse(found.localStorage) as Record<string, string>;
      // The entries are removed from a parsed copy, so the page's own storage stays untouched.
      delete entries['session'];
      delete entries['refreshToken'];
      expect(
        findings({ ...found, localStorage: JSON.stringify(entries) }, seen.tokens, [
          'localStorage',
        ]),
      ).toEqual([]);
    });
  }

  test('after log-out nothing of the customer or the session is left', async ({ page }) => {
    const seen = watchPage(page);
    // The wait is set up before the log-in begins and awaited after it; started later, it could
    // miss the answer.
    const tokenAnswer = page.waitForResponse(/oauth20\/token$/);
    await LOGIN_ROAD.open(page);
    const { refreshToken } = (await (await tokenAnswer).json()) as { refreshToken?: string };
    // Without a credential, the refusal expected further down would prove nothing.
    expect(refreshToken, 'the browser keeps a remembered-log-in credential').toBeTruthy();
    await expect(page).toHaveURL(/\/my-lumeta/);
    await page.waitForLoadState('networkidle');
    await page.getByRole('button', { name: 'Log out' }).first().click();
    await page.locator('ion-modal').getByRole('button', { name: 'CONFERMA' }).click();
    await expect(page).toHaveURL(/\/login$/);
    // The identity proxy has ended the credential with the session: it opens nothing any more.
    await expect
      .poll(async () => {
        // The remembered log-in is replayed as the app's form post, with the credential in base64,
        // and repeated until the proxy answers 400 or the poll times out.
        const remembered = await page.request.post('/mga/sps/oauth/oauth20/token', {
          form: {
            client_id: 'appRefresh',
            grant_type: 'password',
            username: GATE_PERSONA,
            password: Buffer.from(refreshToken!).toString('base64'),
          },
        });
        return remembered.status();
      })
      .toBe(400);
    // No session entry is taken out this time: after log-out the whole local storage must be free
    // of tokens.
    const found = await exposure(page, seen);
    expect(
      findings(found, seen.tokens, ['localStorage', 'sessionStorage', 'cookies', 'console', 'log']),
    ).toEqual([]);
    const kept = `${found.localStorage}\n${found.sessionStorage}\n${found.cookies}`;
    // The comparison is case-sensitive, so the lower-case user name would not catch the
    // capitalised first name and surname; each is looked for by itself.
    for (const customer of [GATE_PERSONA, 'Ferraresi', 'Giulia']) {
      expect(kept, `no "${customer}" kept after log-out`).not.toContain(customer);
    }
  });

  /** Logs the gate persona in, then opens the profile page and waits for its card. */
  async function openProfileCard(page: Page) {
    await LOGIN_ROAD.open(page);
    await expect(page).toHaveURL(/\/my-lumeta/);
    await page.waitForLoadState('networkidle');
    await openInApp(page, '/my-lumeta/utenze/profilo');
    // Ionic keeps pages that were left in the document and marks them hidden; without the
    // exclusion the locator could match a hidden profile page.
    const card = page.locator('app-profilo:not(.ion-page-hidden) app-card-profile-web');
    await expect(card).toContainText('Nome utente');
    return card;
  }

  test('after a password change no password or token shows where a script or a log can read it', async ({
    page,
  }) => {
    const seen = watchPage(page);
    const card = await openProfileCard(page);
    await card.getByRole('button', { name: 'Modifica password' }).click();
    await card.locator('#card-password-old').fill(GATE_PASSWORD);
    await card.locator('#card-password-new1').fill(NEW_PASSWORD);
    await card.locator('#card-password-new2').fill(NEW_PASSWORD);
    await card.getByRole('button', { name: 'CAMBIA PASSWORD' }).click();
    await page
      .locator('app-modal-dynamic-confirm')
      .getByRole('button', { name: 'Continua' })
      .click();
    await expect(card.getByRole('button', { name: 'Modifica password' })).toBeVisible();
    await page.waitForLoadState('networkidle');
    const found = await exposure(page, seen);
    const everywhere = ['localStorage', 'sessionStorage', 'cookies', 'console', 'log'] as const;
    // The customer is still logged in, so the local storage may hold tokens and is not part of
    // this check. The loop below does include it, since the new password may be in none of the
    // five places.
    expect(findings(found, seen.tokens, ['sessionStorage', 'cookies', 'console', 'log'])).toEqual(
      [],
    );
    for (const place of everywhere) {
      const text = Array.isArray(found[place]) ? found[place].join('\n') : found[place];
      expect(safeDecode(text), `no new password in ${place}`).not.toContain(NEW_PASSWORD);
    }
  });

  test('after a deletion nothing of the customer or the session is left', async ({ page }) => {
    const seen = watchPage(page);
    await openProfileCard(page);
    const profile = page.locator('app-profilo:not(.ion-page-hidden)');
    await profile.getByRole('button', { name: 'Cancella profilo My Lumeta' }).click();
    await page
      .locator('app-modal-dynamic-confirm')
      .getByRole('button', { name: 'Conferma' })
      .click();
    // Two confirm dialogs follow each other in the same element, so the second is picked by its
    // text and not confused with the first while that one closes.
    await page
      .locator('app-modal-dynamic-confirm', { hasText: 'Cancella Profilo My Lumeta' })
      .getByRole('button', { name: 'Cancella Profilo' })
      .click();
    await expect(page).toHaveURL(/\/login$/);
    await page.waitForLoadState('networkidle');
    const found = await exposure(page, seen);
    expect(
      findings(found, seen.tokens, ['localStorage', 'sessionStorage', 'cookies', 'console', 'log']),
    ).toEqual([]);
    const kept = `${found.localStorage}\n${found.sessionStorage}\n${found.cookies}`;
    for (const customer of [GATE_PERSONA, 'Ferraresi', 'Giulia']) {
      expect(kept, `no "${customer}" kept after the deletion`).not.toContain(customer);
    }
  });

  test('addresses that carry tokens go to no other page: the start page and the back end send no referrer', async ({
    page,
  }) => {
    // The wait for the first script request starts before the page is opened, because scripts are
    // asked for while it loads.
    const call = page.waitForRequest((request) => request.resourceType() === 'script');
    const start = await page.goto('/login?ts=1767139200000');
    expect(start?.headers()['referrer-policy']).toBe('no-referrer');
    await expect(page.locator('meta[name="referrer"]')).toHaveAttribute('content', 'no-referrer');
    // The page's own requests name no address of it.
    expect((await call).headers()['referer'] ?? '').toBe('');
  });
});
