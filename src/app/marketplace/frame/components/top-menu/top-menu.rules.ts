/** Euro amounts in the marketplace's formats (the Italian ones), two decimals. */
const EURO = new Intl.NumberFormat('it-IT', {
  style: 'currency',
  currency: 'EUR',
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});

/** An amount as the cart button shows it. */
export function euro(amount: number): string {
  return EURO.format(amount);
}

/** Fields the partner's application mail asks for, one line each. */
const PARTNER_FIELDS = [
  'Nome',
  'Cognome',
  'Indirizzo',
  'Cellulare',
  'Mail',
  'Ragione sociale',
  'P.IVA',
  'Area territoriale',
  'Motivo della candidatura',
];

/** The "Diventa Partner" mail link: subject and a body with one line per field, CR LF each. */
export function partnerMailLink(mailbox: string): string {
  const line = (text: string) => `${encodeURIComponent(text)}%0D%0A`;
  const body =
    line('Compila i dati per poter proporre la candidatura:') +
    PARTNER_FIELDS.map((field) => line(` ${field}:`)).join('');
  return `mailto:${mailbox}?subject=Candidatura%20Partner&body=${body}`;
}
