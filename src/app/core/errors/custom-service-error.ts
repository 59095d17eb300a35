import { StatusHeader } from '../network/status-header';

/** Response class of the envelope of a business error built by the app. */
export const CUSTOM_ERROR_HEADER_CLASS = 'com.lumeta.apimanager.domain.statusHeader';

/** The body of a business error built by the app, shaped like a gateway answer. */
export interface CustomServiceErrorBody {
  /** The response class under which the catalogue looks the code up. */
  '@class': string;
  /** The envelope: always a business error (`stato` -1) with the given code. */
  _header: StatusHeader & { '@class': string; stato: -1; codiceErrore: string };
}

/**
 * A business error the app builds for a failure it detects itself (card gateway, payment outcome,
 * password change, IBAN validation, payment-data change), so that it takes the catalogue's texts.
 */
export interface CustomServiceError {
  /** Always 200, as for a business error of the gateway. */
  status: 200;
  /** The body. */
  data: CustomServiceErrorBody;
  /** A second, separate body with the same content. */
  body: CustomServiceErrorBody;
}

/** Builds a new `CustomServiceError` of the given response class and code. */
export function generateCustomError(responseClass: string, code: string): CustomServiceError {
  const build = (): CustomServiceErrorBody => ({
    '@class': responseClass,
    _header: { '@class': CUSTOM_ERROR_HEADER_CLASS, stato: -1, codiceErrore: code },
  });
  return { status: 200, data: build(), body: build() };
}
