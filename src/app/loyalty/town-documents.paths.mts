// No imports: the sandbox loads this file as it is, to serve the documents at these paths.

/** Where the town's documents lie on their hosts (the hosts are settings). */
export const TOWN_DOCUMENT_PATHS = {
  /** The initiative's rules, in the town's rules-document store. */
  regolamentoIniziativa: 'regolamenti_app/Regolamento_Iniziativa.pdf',
  /** The prize operation's rules, in the same store. */
  regolamentoOperazione: 'regolamenti_app/Regolamento_Operazione_Premi.pdf',
  /** The town's privacy notice, on the town's web site. */
  privacy: 'static/media/INFORMATIVA_PRIVACY_LUMETAVICORA.c4aa7925.pdf',
} as const;

/** A document's address on its host, with one "/" between them; none where there is no host. */
export function townDocumentAddress(host: string | undefined, path: string): string | null {
  if (!host) return null;
  return `${host.replace(/\/+$/, '')}/${path}`;
}
