/** Segment of the footer's stand-in page in the root route table (non-production builds). */
export const ANTEPRIMA_FOOTER_SEGMENT = 'anteprima-footer';
