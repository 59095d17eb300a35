/** Which delivery switches are disabled, from the values last read. */
export interface DeliveryLocks {
  cartacea: boolean;
  web: boolean;
  sms: boolean;
}

/**
 * Paper can only be switched off, and only once the e-mail bill is on; the e-mail bill can only
 * be switched on; SMS both ways. Nothing without a supply, nothing for an agent.
 */
export function deliveryLocks(
  hasSupply: boolean,
  valueCartacea: string | null | undefined,
  valueWeb: string | null | undefined,
  locked = false,
): DeliveryLocks {
  if (!hasSupply || locked) return { cartacea: true, web: true, sms: true };
  return {
    cartacea: valueCartacea === 'N' || (valueCartacea === 'Y' && valueWeb === 'N'),
    web: valueWeb === 'Y',
    sms: false,
  };
}

/** A refusal the delivery card answers by reading the settings again. */
export function isStaleRefusal(failure: unknown): boolean {
  const record = failure as {
    body?: { _header?: { stato?: unknown; messaggio?: unknown } } | null;
  } | null;
  const header = record?.body?._header;
  return (
    header?.stato === -1 &&
    typeof header.messaggio === 'string' &&
    header.messaggio.includes('aggiornare')
  );
}
