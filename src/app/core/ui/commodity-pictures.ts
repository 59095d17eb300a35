import gas from '../../../../resources/assets/icon/gas-new-icon.svg' with { loader: 'text' };
import luce from '../../../../resources/assets/icon/luce-black-icon.svg' with { loader: 'text' };

/** A picture's markup as a data address an image element can show. */
function picture(markup: string): string {
  return `data:image/svg+xml,${encodeURIComponent(markup.trim())}`;
}

/**
 * The dark commodity pictures of the home's cards (the bills to pay, the reading to send). The
 * home draws those cards on its first paint, so the pictures travel with the code instead of
 * costing a request each.
 */
export const COMMODITY_PICTURES = {
  gas: picture(gas),
  luce: picture(luce),
} as const;
