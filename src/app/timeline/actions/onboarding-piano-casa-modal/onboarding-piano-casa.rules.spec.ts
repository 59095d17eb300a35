/*
 * Checks how a file name maps to a document-type code, and how a practice, a profile and a file
 * become one flat record of strings. The cases share the fixtures below and one fixed moment, so
 * names and dates built from the time can be compared exactly. The record builder looks the code
 * up before anything else, so an extension without a code in the first table is also one that
 * makes it throw.
 */
import { buildPianoCasaRecord, tipoDocumento } from './onboarding-piano-casa.rules';

const processo = {
  tripletta: { sapLivello1: '8', sapLivello2: '79172954', sapLivello3: '81654745' },
  tipoProcessoShort: 'Voltura',
};
const profilo = {
  codiceCliente: 'BP1',
  codFiscale: 'RSSMRA80A01H501U',
  email: 'mario.rossi@example.it',
  numeroCellulare: '3331234567',
  ragioneSociale: 'Mario Rossi',
};
/**
 * Months count from 0 here, so this is 2 January 2026. Building it in UTC keeps the expected ISO
 * strings the same in every time zone.
 */
const now = new Date(Date.UTC(2026, 0, 2, 3, 4, 5, 6));

describe('house-plan declaration record', () => {
  // The lookup lowercases the text after the last dot: `a.b.pdf` gives the key `.pdf` and so
  // '962'. A name without a dot gives the key `.`, which has no entry.
  it.each([
    ['modulo.JPG', '975'],
    ['modulo.jpeg', '975'],
    ['modulo.DOCX', '25408700'],
    ['a.b.pdf', '962'],
    ['archivio.zip', '9000494'],
    ['foto.gif', undefined],
    ['senza-estensione', undefined],
  ])('%s has the document type %s', (name, code) => {
    expect(tipoDocumento(name)).toBe(code);
  });

  it('describes an electricity practice with the profile’s contacts, fields in order', () => {
    const record = buildPianoCasaRecord(
      { codiceMSR: 'M1', pod: 'IT001', pdr: null },
      profilo,
      { name: 'Modulo.JPG', base64: 'QUJD' },
      processo,
      now,
    );
    // Comparing the key list pins the field order, which `toMatchObject` below ignores.
    expect(Object.keys(record).slice(0, 5)).toEqual([
      'sapLivello1',
      'sapLivello2',
      'sapLivello3',
      'content',
      'tipoProcesso',
    ]);
    expect(Object.keys(record).at(-1)).toBe('tipologiaMittente');
    // Case differs by field: the extension keeps its capitals in the name although its lookup
    // ignores case, and the e-mail is uppercased in the name and the note but left as given in
    // `clienteMail`.
    expect(record).toMatchObject({
      content: 'QUJD',
      tipoProcesso: 'Voltura Luce',
      nomeDocumento: `Contatto_app_MARIO.ROSSI@EXAMPLE.IT_${now.getTime()}.JPG`,
      tipoFile: '975',
      codiceContratto: 'M1',
      note: 'Telefono: 3331234567 | E-mail: MARIO.ROSSI@EXAMPLE.IT',
      pod: 'IT001',
      dataDocumento: '2026-01-02T03:04:05.006Z',
      dataRicezione: '2026-01-02T03:04:05.006Z',
      clienteMail: 'mario.rossi@example.it',
      utility: 'Elettricita',
    });
  });

  it('sends a gas practice’s pdr as pod, and blanks for missing contacts', () => {
    const record = buildPianoCasaRecord(
      { codiceMSR: 'M2', pod: null, pdr: '0088' },
      { codiceCliente: 'BP2' },
      { name: 'd.pdf', base64: 'QUJD' },
      processo,
      now,
    );
    expect(record).toMatchObject({
      pod: '0088',
      utility: 'Gas Libero',
      tipoProcesso: 'Voltura Gas',
      note: 'Telefono:  | E-mail: ',
      nomeDocumento: `Contatto_app__${now.getTime()}.pdf`,
      clienteNumTel: '',
      clienteMail: '',
      codiceFiscale: '',
    });
    // `JSON.stringify` drops keys whose value is undefined, so this catches a missing contact
    // written as text inside a template string, such as the note.
    expect(JSON.stringify(record)).not.toContain('undefined');
  });

  it('refuses a file whose type the archive does not take', () => {
    expect(() =>
      buildPianoCasaRecord(
        { codiceMSR: 'M1', pod: 'IT1' },
        profilo,
        { name: 'x.gif', base64: 'A' },
        processo,
        now,
      ),
    ).toThrow();
  });
});
