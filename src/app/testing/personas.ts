import { of } from 'rxjs';
import { Segmenti, type ProfileData } from '../core/customer/profile.model';
import type { SupplyPoint } from '../core/customer/supply-point.model';

/** Profiles of the customer segments the screens tell apart. */
export const PERSONAS = {
  residenziale: { segmento: Segmenti.RESIDENZIALE },
  business: { segmento: Segmenti.BUSINESS },
  pmi: { segmento: Segmenti.PMI },
  amministratore: { segmento: Segmenti.AMMINISTRATORE },
  operatore: { segmento: Segmenti.OPERATORE },
  prospect: { segmento: Segmenti.RESIDENZIALE, prospect: 'true', isProspect: true },
} satisfies Record<string, ProfileData>;

/**
 * A `ProfileService` that answers with this profile, from the cache (`getProfileData`) and from the
 * gateway (`getDatiProfilo`, a spy the test can make fail).
 */
export function fakeProfileService(profile: ProfileData = { ...PERSONAS.residenziale }) {
  return {
    segmento: profile.segmento,
    isProspect: !!profile.isProspect,
    getProfileData: () => profile,
    getDatiProfilo: vi.fn((_force?: boolean) => of<ProfileData>(profile)),
  };
}

/** An active electricity supply with self-reading open, with these fields laid over it. */
export const supplyPoint = (fields: Partial<SupplyPoint> = {}): SupplyPoint => ({
  codiceContratto: 'C1',
  pod: 'IT001E1',
  pdr: null,
  contractAccount: 'CA1',
  tipoContratto: 'E',
  stato: 'Attivo',
  quotation: false,
  flagAutolettura: true,
  ...fields,
});
