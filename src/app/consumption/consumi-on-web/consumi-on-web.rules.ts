import type { SupplyPoint } from '../../core/customer/supply-point.model';

/** The portal's service account and base address (settings). */
export interface PortalAccount {
  /** Base address, ending with "?ncs=1". */
  base: string;
  /** Service account's user name. */
  username: string;
  /** Service account's password. */
  password: string;
}

/**
 * The portal address: the base, then username, pod, password and fd in this order, each value
 * encoded. Undefined without a hash, which the portal needs to log the customer in.
 */
export function portalAddress(
  account: PortalAccount,
  pod: string | null | undefined,
  hash: unknown,
): string | undefined {
  if (typeof hash !== 'string' || !hash) return undefined;
  const value = (text: string | null | undefined) => encodeURIComponent(text ?? '');
  return (
    `${account.base}&username=${value(account.username)}&pod=${value(pod)}` +
    `&password=${value(account.password)}&fd=${value(hash)}`
  );
}

/** The supply whose point is sent: the current one when it has a POD, else the first with one. */
export function portalSupply(
  current: SupplyPoint | undefined,
  list: readonly SupplyPoint[],
): SupplyPoint | undefined {
  if (current?.pod) return current;
  return list.find((supply) => !!supply.pod) ?? current;
}

/** The hash of a portal-access answer, or of the body of a business-error answer. */
export function hashOf(answer: unknown): unknown {
  const record = answer as { hash?: unknown; body?: { hash?: unknown } } | null | undefined;
  return record?.hash ?? record?.body?.hash;
}
