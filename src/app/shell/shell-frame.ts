/*
 * The pieces of the logged-in frame that screens of other features place on their pages: the
 * header, the desktop footer and the first-run tutorial. Other features import them from here,
 * never from the folders below.
 */
export { HeaderComponent, MODAL_RESET_DELAY_MS } from './shell-header';
export { DesktopFooterComponent } from './footer/desktop-footer.component';
export { TutorialService } from './tutorial/tutorial.service';
