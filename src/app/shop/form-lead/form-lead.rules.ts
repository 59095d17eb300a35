import type { ProfileData } from '../../core/customer/profile.model';
import type { LeadRequest } from '../lumeta-shop.model';

/** The values of the lead form that travel in the request. */
export interface FormLeadValues {
  name: string;
  email: string;
  telephone: string;
  cap: string;
  codPromo: string;
}

/** The label of the name field: "Ragione Sociale*" for a business, "Nome e Cognome*" otherwise. */
export function formLeadNameLabel(segmento: string | null | undefined): string {
  return segmento === 'Business' ? 'Ragione Sociale*' : 'Nome e Cognome*';
}

/** The name the form shows: the company name of a business, else first and last name. */
export function formLeadName(profile: ProfileData | undefined): string {
  if (profile?.segmento === 'Business') return profile.ragioneSociale ?? '';
  const parts = [profile?.nome, profile?.cognome].filter((part): part is string => !!part);
  return parts.join(' ');
}

/**
 * The body of "lead/v1/saveLead" in the order the back end lists its fields; the consent is not
 * sent, and an empty promotional code travels as an empty text. `phoneApp`: the phone app runs
 * (its build, which ships only inside the native shell, or a native shell hosting the page).
 */
export function formLeadRequest(
  values: FormLeadValues,
  productId: string,
  phoneApp: boolean,
): LeadRequest {
  return {
    societa: 'LQ',
    canale: phoneApp ? 'APP' : 'WEB',
    phone_number: values.telephone,
    name: values.name,
    email: values.email,
    cap: values.cap,
    promo_code: values.codPromo ?? '',
    product_uuid: productId,
  };
}
