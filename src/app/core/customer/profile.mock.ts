import { okHeader } from '../network/developer-mocks';
import { Segmenti, type ProfileData } from './profile.model';

/** The canned profile answer of developer builds (`IS_MOCK_ENABLED`); an invented person. */
export const PROFILE_MOCK: ProfileData = {
  '@class': 'com.lumeta.apimanager.domain.RecuperoImpostazioniResponse',
  // A pure value: a build without the developer switch drops the whole record.
  _header: /* @__PURE__ */ okHeader(),
  codiceCliente: '1000099999',
  username: 'demo.prova',
  nome: 'Demo',
  cognome: 'Prova',
  codFiscale: 'PRVDME80A01H501R',
  partitaIVA: '',
  ragioneSociale: '',
  email: 'demo.prova@example.it',
  numeroFisso: '0612345678',
  numeroCellulare: '3330000000',
  segmento: Segmenti.RESIDENZIALE,
  prospect: 'false',
  inCreazione: 'false',
  amministratore: null,
};
