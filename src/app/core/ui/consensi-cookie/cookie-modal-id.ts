/** Id of the consent banner's dialog. */
export const COOKIE_MODAL_ID = 'cookie-modal';
