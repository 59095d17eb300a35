/*
 * The header of the logged-in frame alone, for screens that place only the header: importing it
 * from here keeps the footer and the tutorial (and the modal element the tutorial opens) out of
 * those screens' chunks. The shell's own screens import it from here too: a file that every user
 * of the header reaches travels in the header's chunk, where one reached by only some of them
 * would be fetched on its own.
 */
export { HeaderComponent, MODAL_RESET_DELAY_MS } from './header/header.component';
