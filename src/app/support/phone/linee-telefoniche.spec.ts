/*
 * Checks the phone page's table and the web modal's table against the sandbox build's lines.
 * Expected numbers are read from the same settings object that is passed in, so a changed number
 * needs no edit here. Of the hours, the page's rows are checked by count, except the business
 * operator key, and the modal's subtitle only by whether it is the commercial one.
 */
import { sandboxSettings } from '../../../environments/sandbox-settings';
import { COMMERCIAL_SUBTITLE, contattoTelefonico, phoneContactEntry } from './linee-telefoniche';

const linee = sandboxSettings.lineeTelefoniche!;

describe('customer-service lines', () => {
  // Columns are the profile, the count of hours lines, the count of market buttons and the line
  // called. The administrator prospect gets the prospect line, which holds only while `isProspect`
  // is tested before the segment. A residential customer has no single line, because the three
  // buttons carry theirs.
  it.each([
    [{ segmento: 'Residenziale', isProspect: true }, 1, 0, linee.prospectNumber],
    [{ segmento: 'Amministratore', isProspect: true }, 1, 0, linee.prospectNumber],
    [{ segmento: 'Residenziale' }, 2, 3, undefined],
    [{ segmento: 'Business' }, 2, 0, linee.businessNumber],
    [{ segmento: 'Amministratore' }, 1, 0, linee.amministratoreNumber],
    [{ segmento: 'Operatore' }, 0, 0, linee.businessNumber],
  ])('page rows of %j', (profilo, righe, buttons, numero) => {
    const contatto = contattoTelefonico(profilo, linee);
    expect([contatto.righe.length, contatto.buttons.length, contatto.numero]).toEqual([
      righe,
      buttons,
      numero,
    ]);
  });

  it('gives the business line the operator key 4', () => {
    expect(contattoTelefonico({ segmento: 'Business' }, linee).righe[1]).toBe(
      'Premi il tasto 4 per parlare direttamente con un operatore',
    );
  });

  it.each([
    ['Residenziale', true, true],
    ['Business', true, true],
    ['Amministratore', true, false],
    ['Residenziale', false, false],
  ])(
    'modal of a %s customer (prospect %s) takes the commercial line: %s',
    (segmento, prospect, yes) => {
      const entry = phoneContactEntry(linee, segmento, prospect)!;
      expect(entry.subtitle === COMMERCIAL_SUBTITLE).toBe(yes);
      if (yes) expect(entry.secondContact).toBeUndefined();
    },
  );

  it('shows the residential free market with both lines', () => {
    const entry = phoneContactEntry(linee, 'Residenziale', false)!;
    expect(entry.firstContact.number).toBe(`Cell: ${linee.mercatoLiberoNumber}`);
    expect(entry.firstContact.number1).toBe(`Fisso: ${linee.mercatoLiberoFissoNumber}`);
    // A prospect's second line is an empty string, not undefined.
    expect(phoneContactEntry(linee, 'Residenziale', true)!.firstContact.number1).toBe('');
  });
});
