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

/*
 * The icon set's drawings that the private frame and the home draw on their first paint, each
 * read from its own file. The set's table of every drawing is one module, which the bundler keeps
 * whole for all the icons the app draws anywhere: importing from it would make the home fetch
 * them all.
 */

function drawing(markup: string): string {
  return `data:image/svg+xml;utf8,${markup.trim()}`;
}

/** The chat button's bubble. */
export const chatbubbleEllipses = drawing(chatbubbleEllipsesMarkup);
/** A ticked circle. */
export const checkmarkCircle = drawing(checkmarkCircleMarkup);
/** An arrow pointing back. */
export const chevronBackOutline = drawing(chevronBackOutlineMarkup);
/** An arrow pointing forward. */
export const chevronForwardOutline = drawing(chevronForwardOutlineMarkup);
/** A magnifying glass. */
export const search = drawing(searchMarkup);
