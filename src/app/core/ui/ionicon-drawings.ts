import chatbubbleEllipsesMarkup from '../../../../node_modules/ionicons/dist/svg/chatbubble-ellipses.svg' with {
  loader: 'text',
};
import checkmarkCircleMarkup from '../../../../node_modules/ionicons/dist/svg/checkmark-circle.svg' with {
  loader: 'text',
};
import chevronBackOutlineMarkup from '../../../../node_modules/ionicons/dist/svg/chevron-back-outline.svg' with {
  loader: 'text',
};
import chevronForwardOutlineMarkup from '../../../../node_modules/ionicons/dist/svg/chevron-forward-outline.svg' with {
  loader: 'text',
};
import searchMarkup from '../../../../node_modules/ionicons/dist/svg/search.svg' with {
  loader: 'text',
};

import { iconAddress } from './svg-address';

/*
 * The icon set's drawings that the private frame and the home draw on their first paint, each
 * read from its own file. The set's table of every drawing is one module, which the bundler keeps
 * whole for all the icons the app draws anywhere: importing from it would make the home fetch
 * them all.
 */

/** The chat button's bubble. */
export const chatbubbleEllipses = iconAddress(chatbubbleEllipsesMarkup);
/** A ticked circle. */
export const checkmarkCircle = iconAddress(checkmarkCircleMarkup);
/** An arrow pointing back. */
export const chevronBackOutline = iconAddress(chevronBackOutlineMarkup);
/** An arrow pointing forward. */
export const chevronForwardOutline = iconAddress(chevronForwardOutlineMarkup);
/** A magnifying glass. */
export const search = iconAddress(searchMarkup);
