/**
 * Amounts of the payments, in the two forms they take: the gateway's (euros with a decimal
 * point, digits kept as they are, unrounded) and the customer's (a decimal comma).
 */

/** The amount sent to the gateway: every comma a point, the euro sign dropped ("84,10 €" → "84.10"). */
export function importoGateway(importo: unknown): string {
  return String(importo ?? '')
    .replaceAll(',', '.')
    .replace(/\s*€$/, '')
    .trim();
}

/** The amount shown to the customer: the gateway's decimal point as a comma ("42.88" → "42,88"). */
export function importoTesto(importo: unknown): string {
  return String(importo ?? '').replace('.', ',');
}
