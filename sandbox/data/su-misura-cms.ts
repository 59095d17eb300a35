/*
 * Builds a lookup of editorial content when the module loads, one entry for each of three customer
 * segments. The keys come from `contentKey`, called with the same content path each time and a
 * segment path that differs, so the segment alone tells the entries apart. Each value pairs a
 * current season with a product list made by `prodotto`; the administrators' list is empty, but
 * its key still exists.
 */
import { contentKey } from './cms.ts';

/**
 * Keep the trailing slash: names are appended with a plain `+`.
 */
const SHOP = 'Lumeta-contenuti-CCX/Lumeta_Shop_VAS/';
/**
 * Joined the same way, so adding 'pmiDaNonPerdere' gives
 * 'Lumeta-Disegno-CCX/CCX-Segmenti/pmiDaNonPerdere'.
 */
const SEGMENTI = 'Lumeta-Disegno-CCX/CCX-Segmenti/';

/**
 * Without `imageSquare` the key is still set, to undefined, and JSON serialisation drops it.
 * Titles may hold a line break and subtitles hold HTML.
 */
const prodotto = (
  keyword: string,
  title: string,
  subtitle: string,
  categoryLevelOne: string,
  imageSquare?: string,
) => ({ keyword, title, subtitle, categoryLevelOne, imageSquare, stagionalita: 'annuale' });

/** The household's "da non perdere" products: five, of which the hub shows four. */
export const SU_MISURA_CMS: Record<string, object> = {
  [contentKey(SHOP + 'Content_Generic_Level_DaNonPerdere', SEGMENTI + 'residenzialiDaNonPerdere')]:
    {
      stagioneAttuale: 'inverno',
      categorie: [
        prodotto(
          'caldaiaVas',
          'Manutenzione\ncaldaia',
          '<p>La revisione annuale, con il tecnico a casa tua.</p>',
          'Filtrocaldaie',
          '/resources/svg/gas-card-image.svg',
        ),
        prodotto(
          'climatizzatore',
          'Climatizzatore',
          '<p>Fresco d’estate, caldo d’inverno.</p>',
          'Filtroenergia',
          '/resources/svg/luce-card-image.svg',
        ),
        prodotto(
          'casaQuievoGas',
          'Casa Quievo Gas',
          '<p>L’assistenza per l’impianto del gas.</p>',
          'FiltroprotezioneCasa',
        ),
        prodotto(
          'myTavrenFotovoltaico',
          'Fotovoltaico',
          '<p>L’energia del sole sul tuo tetto.</p>',
          'Filtroenergia',
          '/resources/svg/lucegas-card-image.svg',
        ),
        prodotto(
          'ricaricaCasa',
          'Ricarica a casa',
          '<p>La wallbox per la tua auto.</p>',
          'mobilita',
        ),
      ],
    },
  [contentKey(SHOP + 'Content_Generic_Level_DaNonPerdere', SEGMENTI + 'pmiDaNonPerdere')]: {
    stagioneAttuale: 'inverno',
    categorie: [
      prodotto(
        'lestissimoBusinessVas',
        'Lestissimo Business',
        '<p>L’assistenza per la tua attività.</p>',
        'FiltroimpresaSicura',
        '/resources/svg/luce-card-image.svg',
      ),
      prodotto(
        'ricaricaElettrica',
        'Ricarica elettrica',
        '<p>Le colonnine per la tua sede.</p>',
        'Filtroenergia',
      ),
    ],
  },
  [contentKey(
    SHOP + 'Content_Generic_Level_DaNonPerdere',
    SEGMENTI + 'amministratoriDaNonPerdere',
  )]: { stagioneAttuale: 'inverno', categorie: [] },
};
