/** One document of the forms list. */
export interface ModulisticaEntry {
  /** The text shown. */
  title: string;
  /** Its address on the documents host. */
  url: string;
}

/** Title and document id of each residential document, in the order shown. */
export const RES_MODULI: readonly (readonly [string, string])[] = [
  ['Guida alla Bolletta per offerta Placet Luce', 'CONDECO_GUIDABOLLETTAPLCLUCE'],
  ['Guida alla Bolletta per offerta Placet Gas', 'CONDECO_GUIDABOLLETTAPLCGAS'],
  ['Guida alla bolletta per il Mercato Libero luce', 'CONDECO_GUIDABOLLETTAMRCLIBEROLUCE'],
  ['Guida alla bolletta per il Mercato Libero gas', 'CONDECO_GUIDABOLLETTAMRCLIBEROGAS'],
  ['Guida alla bolletta, Servizio di tutela', 'CONDECO_GUIDABOLLETTASERVIZIOTUTELA'],
  ['Modifica potenza e tensione', 'CONDECO_MODIFICATENSIONEPOTENZA'],
  ['Modulo di Distacco Luce', 'CONDECO_MODULODISTACCOLUCE'],
  ['Modulo di Distacco Gas', 'CONDECO_MODULODISTACCOGAS'],
  ['Reclami', 'CONDECO_MODULORECLAMIRES'],
  ['Reclami Vincolato', 'CONDECO_MODULORECLAMIVINCOLATORES'],
  ['Reclami per importi anomali', 'CONDECO_MODULORECLAMIIMPOANOMALIRES'],
  ['Richiesta Eccezione Prescizione', 'CONDECO_RICHIESTAECCEZIONEPRESCRIZIONERES'],
  ['Verifica gruppo di misura', 'CONDECO_VERIFICAGRUPPOMISURARES'],
  ['Spostamento del gruppo di misura', 'CONDECO_SPOSTAMENTOGRUPPOMISURARES'],
  ['I consigli di Lumeta', 'CONDECO_CONSIGLILUMETARES'],
  ['Agevolazioni Sisma Centro Italia e Ischia', 'CONDECO_AGEVOLAZIONISISMA'],
  ['Informativa Consenso Linkform', 'CONDECO_INFORMATIVACONSENSOLINKFORM'],
];

/** Title and document id of each business document, in the order shown. */
export const PMI_MODULI: readonly (readonly [string, string])[] = [
  ['Accise agevolate EE', 'CONDECO_ACCISEPMIEE'],
  ['Accise agevolate GAS', 'CONDECO_ACCISEPMIGAS'],
  ['Guida alla Bolletta per offerta Placet Luce', 'CONDECO_GUIDABOLLETTAPLCEEPMI'],
  ['Guida alla Bolletta per offerta Placet Gas', 'CONDECO_GUIDABOLLETTAPLCGASPMI'],
  ['Guida alla bolletta per il Mercato Libero luce', 'CONDECO_GUIDABOLLETTAMRCLIBEROPMIEE'],
  ['Guida alla bolletta per il Mercato Libero gas', 'CONDECO_GUIDABOLLETTAMRCLIBEROPMIGAS'],
  ['IVA ridotta 10% EE', 'CONDECO_IVARIDOTTA10LUCEPMI'],
  ['IVA ridotta 10% Gas', 'CONDECO_IVARIDOTTA10GASPMI'],
  ['Modifica potenza e tensione', 'CONDECO_MODIFICATENSIONEPOTENZAPMI'],
  ['Modulo di Distacco Luce', 'CONDECO_MODULODISTACCOEEPMI'],
  ['Modulo di Distacco Gas', 'CONDECO_MODULODISTACCOGASPMI'],
  ['Reclami', 'CONDECO_MODULORECLAMIPMI'],
  ['Reclami per importi anomali', 'CONDECO_MODULORECLAMIIMPIANOMALIPMI'],
  ['Richiesta Eccezione Prescizione', 'CONDECO_RICHIESTAECCEZIONEPRESCRIZIONEPMI'],
  ['Verifica gruppo di misura', 'CONDECO_VERIFICAGRUPPOMISURAPMI'],
  ['Spostamento del gruppo di misura', 'CONDECO_SPOSTAMENTOGRUPPOMISURAPMI'],
  ['I consigli di Lumeta', 'CONDECO_CONSIGLILUMETAPMI'],
  ['Informativa Consenso Linkform', 'CONDECO_INFORMATIVACONSENSOLINKFORM'],
  ['Agevolazioni Sisma Centro Italia e Ischia', 'CONDECO_AGEVOLAZIONISISMAPMI'],
];

/** The entries of a list on the documents service (its address up to the query). */
export function moduliOn(
  documentService: string,
  list: readonly (readonly [string, string])[],
): ModulisticaEntry[] {
  // Keeps the order of the list and builds new entries on each call; an empty list gives an empty
  // array. The address must not carry a query of its own, because "?id=" is appended as it stands.
  // Encoding keeps an id with reserved characters in one parameter: "A&B" would become "A%26B",
  // while ids of capitals, digits and underscores pass unchanged. The list component tracks its
  // rows by url, so an id should occur once within a list; the same id may stand in both lists.
  return list.map(([title, id]) => ({
    title,
    url: `${documentService}?id=${encodeURIComponent(id)}`,
  }));
}
