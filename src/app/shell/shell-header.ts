/*
 * The header of the logged-in frame alone, for screens that place only the header: importing it
 * from here keeps the footer and the tutorial (and the modal element the tutorial opens) out of
 * those screens' chunks.
 */
export { HeaderComponent, MODAL_RESET_DELAY_MS } from './header/header.component';
