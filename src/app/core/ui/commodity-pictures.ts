import gas from '../../../../resources/assets/icon/gas-new-icon.svg' with { loader: 'text' };
import luce from '../../../../resources/assets/icon/luce-black-icon.svg' with { loader: 'text' };
import { pictureAddress } from './svg-address';

/**
 * The dark commodity pictures of the home's cards (the bills to pay, the reading to send). The
 * home draws those cards on its first paint, so the pictures travel with the code instead of
 * costing a request each.
 */
export const COMMODITY_PICTURES = {
  gas: pictureAddress(gas),
  luce: pictureAddress(luce),
} as const;
