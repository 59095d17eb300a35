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
import closeMarkup from '../../../../node_modules/ionicons/dist/svg/close.svg' with {
  loader: 'text',
};
import checkmarkCircleOutlineMarkup from '../../../../node_modules/ionicons/dist/svg/checkmark-circle-outline.svg' with {
  loader: 'text',
};
import closeCircleOutlineMarkup from '../../../../node_modules/ionicons/dist/svg/close-circle-outline.svg' with {
  loader: 'text',
};
import alertCircleOutlineMarkup from '../../../../node_modules/ionicons/dist/svg/alert-circle-outline.svg' with {
  loader: 'text',
};
import logOutOutlineMarkup from '../../../../node_modules/ionicons/dist/svg/log-out-outline.svg' with {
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
/** A cross (the dialogs' close button). */
export const close = iconAddress(closeMarkup);
/** A ticked circle, outlined (the success dialog). */
export const checkmarkCircleOutline = iconAddress(checkmarkCircleOutlineMarkup);
/** A crossed circle, outlined (the failure dialog). */
export const closeCircleOutline = iconAddress(closeCircleOutlineMarkup);
/** An exclamation mark in a circle, outlined (the error dialog). */
export const alertCircleOutline = iconAddress(alertCircleOutlineMarkup);
/** A door with an arrow (the log-out dialog). */
export const logOutOutline = iconAddress(logOutOutlineMarkup);
