/*
 * Fixes which values the redaction helpers mask and which they leave readable. A value is masked
 * either for the name of its field or query parameter, or for its shape in free text. The helpers
 * build on one another: redact walks a record and passes strings to redactText, which begins with
 * redactUrl. The lookalike cases matter as much as the secrets, since a looser pattern would hide
 * supply codes and timestamps from the log.
 */
import { redact, redactText, redactUrl } from './redaction';

describe('redaction', () => {
  // A parameter name must match the list as a whole, whatever its case: code and p are masked
  // while state and source_id pass. The value runs up to the next & or #, so the encoded %7C and
  // the digits after it go too.
  it.each([
    ['https://x/pkmspasswd.form?token=abc&lang=it', 'https://x/pkmspasswd.form?token=***&lang=it'],
    [
      'sso-service/v1/ValidateOTPchangeSession?redirecturi=a&ssotoken=zz&username=giulia',
      'sso-service/v1/ValidateOTPchangeSession?redirecturi=a&ssotoken=***&username=giulia',
    ],
    ['api-be/public/verifyAbbonato?cf=FRRGLI85M41F205X', 'api-be/public/verifyAbbonato?cf=***'],
    ['login?code=c0d3&state=s', 'login?code=***&state=s'],
    ['/interact/v2/profiles/abc?api_key=SbxKey2026', '/interact/v2/profiles/abc?api_key=***'],
    [
      '/api-ee/lumetavicora/loyaltyprogram/verifymember?token_lumeta=A-1&source_id=8&device_id=0',
      '/api-ee/lumetavicora/loyaltyprogram/verifymember?token_lumeta=***&source_id=8&device_id=0',
    ],
    ['clienti/v1/verifyOTP?p=L0ng%7C03456780281&lang=it', 'clienti/v1/verifyOTP?p=***&lang=it'],
    [
      '/stg/check-user-quiz?user_token=q-1&quiz_id=28',
      '/stg/check-user-quiz?user_token=***&quiz_id=28',
    ],
  ])('masks the secret query values of %s', (address, masked) => {
    expect(redactUrl(address)).toBe(masked);
  });

  it('masks the quiz platform key and the session-open body', () => {
    expect(
      redact({
        headers: { 'x-api-key': 'K'.repeat(40) },
        body: { firstname: 'Giulia', ext_uuid: 'FRRGLI85M41F205X', user_token: 'q-1' },
      }),
    ).toEqual({
      headers: { 'x-api-key': '***' },
      body: { firstname: 'Giulia', ext_uuid: '***', user_token: '***' },
    });
  });

  it('masks the codes and the new password of the recovery bodies', () => {
    expect(
      redact({ shortOTP: '123456', longOTP: 'L0ng', newPassword: 'Nuova#9', segmento: 'B' }),
    ).toEqual({
      shortOTP: '***',
      longOTP: '***',
      newPassword: '***',
      segmento: 'B',
    });
  });

  it('masks both passwords of the voluntary password change', () => {
    expect(
      redact({ userId: 'giulia', passwordCorrente: 'Vecchia#1', passwordNuova: 'Nuova#22' }),
    ).toEqual({ userId: 'giulia', passwordCorrente: '***', passwordNuova: '***' });
  });

  // The name list ignores case, which is how TransKey and PaRes match its lower-case entries;
  // esito is not listed and its text has no secret shape.
  it('masks the card path\u2019s keys, tokens and 3-D Secure answers', () => {
    expect(
      redact({
        TransKey: 'k',
        VBVRisp: 'v',
        EncryptedString: 'e',
        PaRes: 'p',
        tokenCarta: 't',
        esito: 'OK',
      }),
    ).toEqual({
      TransKey: '***',
      VBVRisp: '***',
      EncryptedString: '***',
      PaRes: '***',
      tokenCarta: '***',
      esito: 'OK',
    });
    expect(redactUrl('lumeta/services/casa/epaymentCDC?PaRes=abc&MD=1')).toBe(
      'lumeta/services/casa/epaymentCDC?PaRes=***&MD=1',
    );
  });

  it('masks Bearer tokens, fiscal codes and card numbers in free text', () => {
    expect(redactText('Authorization: Bearer abc.def-ghi')).toBe('Authorization: Bearer ***');
    expect(redactText('cf FRRGLI85M41F205X ok')).toBe('cf *** ok');
    expect(redactText('carta 4111 1111 1111 1111 scade')).toBe('carta *** scade');
  });

  // The first digit, 0 or 1, rules out the PDR and the timestamp. Changing the last card digit
  // from 1 to 2 moves the Luhn sum from 30 to 31, so it fails. The POD has the outline of a
  // 15-character IBAN and stays only because its remainder modulo 97 is 30, not 1.
  it.each([
    ['a 14-digit PDR', 'pdr 00881234567890 letto', 'pdr 00881234567890 letto'],
    ['an epoch timestamp in milliseconds', 'at=1766912345678 fine', 'at=1766912345678 fine'],
    ['a 16-digit number failing the card check', 'n 4111111111111112', 'n 4111111111111112'],
    ['a card number', 'carta 4111111111111111 ok', 'carta *** ok'],
    ['a spaced card number', 'carta 5555 5555 5555 4444', 'carta ***'],
    ['an IBAN', 'iban IT60X0542811101000000123456 salvato', 'iban *** salvato'],
    ['an IBAN in groups', 'IT60 X054 2811 1010 0000 0123 456', '***'],
    [
      'an IBAN-like code failing its check',
      'IT60X0542811101000000123457',
      'IT60X0542811101000000123457',
    ],
    ['a POD', 'pod IT001E123456789', 'pod IT001E123456789'],
  ])('free text: %s', (_name, text, masked) => {
    expect(redactText(text)).toBe(masked);
  });

  // The timestamp here is a number, and values that are neither strings nor objects are returned
  // as they are.
  it('masks the iban field, keeps the supply codes and the timestamps of an event', () => {
    expect(
      redact({ iban: 'IT60X0542811101000000123456', PDR: '00881234567890', ts: 1766912345678 }),
    ).toEqual({ iban: '***', PDR: '00881234567890', ts: 1766912345678 });
  });

  // The exemption needs both a supply-code field name and a value of letters and digits alone. The
  // space in "carta 30012345678907" breaks the second condition, so the text is scanned and the
  // number masked; "podcast" fails the first because the name pattern is anchored at both ends.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    // 30012345678907 passes the card checks: only its field's name tells it is a supply code.
    ['a PDR that looks like a card', { PDR: '30012345678907' }, { PDR: '30012345678907' }],
    ['the same in a lower-case field', { pdr: '30012345678907' }, { pdr: '30012345678907' }],
    ['a POD', { POD: 'IT001E12345678' }, { POD: 'IT001E12345678' }],
    ['a joint field', { pod_pdr: '30012345678907' }, { pod_pdr: '30012345678907' }],
    ['a code field', { codicePodPdr: '30012345678907' }, { codicePodPdr: '30012345678907' }],
    ['a PDR field holding free text', { pdr: 'carta 30012345678907' }, { pdr: 'carta ***' }],
    ['the same number in another field', { numero: '30012345678907' }, { numero: '***' }],
    ['a field that only contains the word', { podcast: '30012345678907' }, { podcast: '***' }],
  ])('supply-code fields: %s', (_name, record, expected) => {
    expect(redact(record)).toEqual(expected);
  });

  it('walks records and lists, masking secret fields and keeping the rest', () => {
    const record = {
      username: 'giulia',
      password: 'Segreta1!',
      session: { access_token: 'A', refresh_token: 'R', expires_in: 3600 },
      righe: [{ otp: '123456' }],
    };
    expect(redact(record)).toEqual({
      username: 'giulia',
      password: '***',
      session: { access_token: '***', refresh_token: '***', expires_in: 3600 },
      righe: [{ otp: '***' }],
    });
    // The walk builds copies, so logging a record must leave the caller's password usable.
    expect(record.password).toBe('Segreta1!');
  });

  it('masks secrets at any depth, cuts a record that contains itself, keeps shared ones', () => {
    let nested: Record<string, unknown> = { password: 'Segreta1!', cf: 'FRRGLI85M41F205X' };
    for (let level = 0; level < 10; level++) nested = { livello: level, dati: nested };
    let found = redact(nested) as Record<string, unknown>;
    // Ten steps down lead back to the innermost record, well inside the depth limit of 32, so its
    // fields are masked one by one rather than as a whole.
    for (let level = 0; level < 10; level++) found = found['dati'] as Record<string, unknown>;
    expect(found).toEqual({ password: '***', cf: '***' });

    const deep: Record<string, unknown> = {};
    let tip = deep;
    // A hundred levels pass the limit: the record at depth 32 is replaced by the mask, and the
    // note below it is never read.
    for (let level = 0; level < 100; level++) tip = tip['dati'] = {};
    tip['note'] = 'Bearer abc';
    expect(JSON.stringify(redact(deep))).not.toContain('abc');

    // Only the records on the current path count as ancestors, and each is removed when its walk
    // ends. The second visit to this object is therefore walked normally, while self points to a
    // record still being walked and is cut.
    const shared = { token: 'T' };
    const looped: Record<string, unknown> = { a: shared, b: shared };
    looped['self'] = looped;
    expect(redact(looped)).toEqual({
      a: { token: '***' },
      b: { token: '***' },
      self: '[circolare]',
    });
  });
});
