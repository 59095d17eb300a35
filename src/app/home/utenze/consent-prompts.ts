import type { ConsentKey, LivelliPrivacy } from '../../core/customer/profile.model';

/** The two answered values of a consent flag; any other value means not yet answered. */
export enum ConsentFlag {
  ACCEPTED = 'Y',
  NOT_ACCEPTED = 'N',
}

/** One consent that the home page may ask for, with the prompt's texts. */
export interface ConsentPrompt {
  /** The flag of `LivelliPrivacy` that tells whether it was answered. */
  flag: keyof Pick<LivelliPrivacy, 'flagConsMkt' | 'flagConsTerzi' | 'flagConsProfilazione'>;
  /** The key sent with the answer. */
  key: ConsentKey;
  /** The question. */
  title: string;
  /** The explanation under the question. */
  title2: string;
  /** Id of the consent's privacy notice at the document service. */
  documentId: string;
}

/** The consents in the order they are asked: marketing, partner companies, profiling. */
export const CONSENT_PROMPTS: readonly ConsentPrompt[] = [
  {
    flag: 'flagConsMkt',
    key: 'consensoDatiMktg',
    title: 'Vuoi rimanere aggiornato su tutte le novità e le offerte del mondo Lumeta?',
    title2:
      'Cliccando su Consenti permetterai ad Lumeta di contattarti per proporti nuove offerte e servizi a te dedicati.',
    documentId: 'CONDECO_PRIVACY2LIVLUMETA',
  },
  {
    flag: 'flagConsTerzi',
    key: 'consensoDatiTerzi',
    title: 'Vuoi rimanere aggiornato sulle offerte dei partner Lumeta?',
    title2:
      'Cliccando su Consenti permetterai ad altre società, che collaborano con Lumeta, di contattarti per proporti offerte e promozioni dedicate.',
    documentId: 'CONDECO_PRIVACY3LIVLUMETA',
  },
  {
    flag: 'flagConsProfilazione',
    key: 'consensoProfilazione',
    title:
      'Vuoi ottenere il massimo dalla tua area privata e ricevere offerte personalizzate relative al mondo Lumeta?',
    title2:
      'Cliccando su Consenti permetterai ad Lumeta di profilare le tue abitudini e scelte di consumo per proporti nuove offerte e servizi a te dedicati.',
    documentId: 'CONDECO_PRIVACY4LIVLUMETA',
  },
];

/** True when the flag holds one of the two answers. */
export function isAnswered(value: unknown): boolean {
  return value === ConsentFlag.ACCEPTED || value === ConsentFlag.NOT_ACCEPTED;
}

/** The first consent, in asking order, that the customer has neither given nor refused. */
export function firstUnansweredConsent(
  levels: LivelliPrivacy | null | undefined,
): ConsentPrompt | undefined {
  return CONSENT_PROMPTS.find((prompt) => !isAnswered(levels?.[prompt.flag]));
}

/** The privacy notice of a consent: the document service's address with the id in its query. */
export function privacyNoticeUrl(documentService: string, documentId: string): string {
  return `${documentService}?id=${encodeURIComponent(documentId)}`;
}
