/*
 * Checks how a filled contact form becomes the record sent to customer care, both through the
 * whole builder and through the helpers that derive single fields. The functions are called
 * directly, without a testing module. Cases that need a full form start from one valid residential
 * sample and override only the fields they are about. Where the result contains the time, the case
 * passes a fixed one.
 */
import {
  buildCrmContactRecord,
  buildNote,
  getFormattedNote,
  getTipoCliente,
  retrieveNomeDocumento,
  retrieveTipoDocumento,
  toChoice,
  type ContactRecordInput,
} from './contact-record';

/**
 * The overrides are spread last, so they win over the sample's values. The sample has no file,
 * which makes the attachment something a case must add.
 */
const input = (fields: Partial<ContactRecordInput> = {}): ContactRecordInput => ({
  segmento: 'Residenziale',
  name: 'Giulia Ferraresi',
  tradeName: '',
  fiscalCode: 'FRRGLI85M41F205V',
  VATNumber: '',
  telephone: '3471234567',
  email: 'giulia@example.it',
  message: 'Riga uno\r\nRiga\tdue',
  podPdr: 'IT001E1',
  supply: { codiceCliente: 'BP1', codiceContratto: 'C1', commodity: 'E' },
  codes: { cod1: 'A', cod2: 'B', cod3: 'C' },
  associazione: '',
  validCF: (value) => value === 'FRRGLI85M41F205V',
  validPIVA: (value) => value === '03456780281',
  ...fields,
});

describe('contact record', () => {
  it('fills the 29 fields in order', () => {
    // One instant feeds the milliseconds in the document name and both ISO dates.
    const now = new Date('2024-03-05T09:07:01.250Z');
    const record = buildCrmContactRecord(
      input({ file: { name: 'bolletta.PDF', base64: 'QUJD' } }),
      now,
    );
    // The count also catches an extra key holding undefined, which toEqual would ignore. In the
    // note below, the leading " | " comes from the empty association, which is still joined as the
    // first part.
    expect(Object.keys(record)).toHaveLength(29);
    expect(record).toEqual({
      societa: 'LQ',
      sistemaAnagrafica: 'SAP_CRM',
      sapLivello1: 'A',
      sapLivello2: 'B',
      sapLivello3: 'C',
      bumcLivello1: '0',
      bumcLivello2: '0',
      bumcLivello3: '0',
      tipoFile: '962',
      nomeDocumento: `Contatto_app_GIULIA@EXAMPLE.IT_${now.getTime()}.PDF`,
      descrizione: 'Messaggio di contatto app e dati di contatto',
      canale: '19474984',
      livelloTensione: '',
      dataDocumento: '2024-03-05T09:07:01.250Z',
      dataRicezione: '2024-03-05T09:07:01.250Z',
      tipologiaMittente: '1720',
      tipoCliente: 'RESIDENZIALE',
      clienteNumTel: '3471234567',
      clienteMail: 'GIULIA@EXAMPLE.IT',
      documentoPrincipale: '0',
      note: ' | Telefono: 3471234567 | E-mail: GIULIA@EXAMPLE.IT | RIGA UNO RIGA    DUE',
      pod: 'IT001E1',
      codiceCliente: 'BP1',
      codiceContratto: 'C1',
      ragioneSociale: 'Giulia Ferraresi',
      codiceFiscale: 'FRRGLI85M41F205V',
      partitaIva: '',
      utility: 'Elettricita',
      content: 'QUJD',
    });
  });

  it('without attachment: no type, no content, no extension', () => {
    const record = buildCrmContactRecord(input(), new Date(1000));
    expect([record.tipoFile, record.content, record.nomeDocumento]).toEqual([
      '',
      '',
      'Contatto_app_GIULIA@EXAMPLE.IT_1000',
    ]);
  });

  // The extension is lower-cased for the lookup, so "foto.JPG" finds ".jpg" and gives 975. A name
  // without a point counts whole as its extension: "senzapunto" is looked up as ".senzapunto",
  // finds nothing and gives "".
  it.each([
    ['a.PDF', '962'],
    ['a.jpeg', '975'],
    ['foto.JPG', '975'],
    ['a.htm', '973'],
    ['a.html', '31430190'],
    ['a.exe', ''],
    ['senzapunto', ''],
    [undefined, ''],
  ])('gives %s the type "%s"', (name, code) => {
    expect(retrieveTipoDocumento(name)).toBe(code);
  });

  it('keeps the extension as written in the document name', () => {
    expect(retrieveNomeDocumento('a@b.it', 5, 'Foto.JPG')).toBe('Contatto_app_A@B.IT_5.JPG');
  });

  // A CR LF pair is matched before its single characters and becomes one space, not two. Separate
  // breaks are not merged, so "\n\n" leaves two spaces.
  it.each([
    ['a\r\nb', 'A B'],
    ['a\rb', 'A B'],
    ['a\nb', 'A B'],
    ['a\tb', 'A    B'],
    ['a\n\nb', 'A  B'],
  ])('writes %j on one line as %j', (message, note) => {
    expect(getFormattedNote(message)).toBe(note);
  });

  it('leads the note with the association', () => {
    expect(buildNote('ADICONSUM', '3', 'x@y.it', 'm')).toBe(
      'ADICONSUM | Telefono: 3 | E-mail: X@Y.IT | M',
    );
  });

  // Only "E" counts as electricity and only two segments, in any letter case, as residential.
  // Everything else falls through, so two undefined values end as "GAS MICROBUSINESS".
  it.each([
    ['Residenziale', 'E', 'RESIDENZIALE'],
    ['amministratore', 'G', 'GAS RESIDENZIALI'],
    ['Pmi', 'E', 'MICROBUSINESS'],
    ['Business', 'G', 'GAS MICROBUSINESS'],
    [undefined, undefined, 'GAS MICROBUSINESS'],
  ])('gives segment %s with commodity %s the customer type %s', (segmento, commodity, tipo) => {
    expect(getTipoCliente(segmento, commodity)).toBe(tipo);
  });

  it('sends the fiscal code and VAT number only when valid, the company name for a business', () => {
    // The last letter differs from the accepted code, so the field is sent empty instead of
    // carrying a wrong value.
    expect(buildCrmContactRecord(input({ fiscalCode: 'FRRGLI85M41F205X' })).codiceFiscale).toBe('');
    const business = buildCrmContactRecord(
      input({ segmento: 'Business', tradeName: 'Officine', VATNumber: '03456780281' }),
    );
    expect([business.ragioneSociale, business.partitaIva]).toEqual(['Officine', '03456780281']);
    expect(buildCrmContactRecord(input({ VATNumber: '0345678028' })).partitaIva).toBe('');
  });

  // An empty id counts as missing, so level 2 falls back to id_lv2. A filled id wins: 3 is taken
  // over 7. Numbers come out as text.
  it('takes the level id when the id is empty', () => {
    expect(toChoice({ descrizione: 'x', id: '', id_lv2: 7 }, 2)).toEqual({ name: 'x', id: '7' });
    expect(toChoice({ descrizione: 'x', id: 3, id_lv2: 7 }, 2)).toEqual({ name: 'x', id: '3' });
    expect(toChoice({ descrizione: 'x', id_lv0: 1 }, 0)).toEqual({ name: 'x', id: '1' });
  });
});
