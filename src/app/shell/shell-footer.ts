/*
 * The desktop footer alone, for entry screens that defer it: importing it from here keeps the
 * header's and the tutorial's code out of the deferred chunk.
 */
export { DesktopFooterComponent } from './footer/desktop-footer.component';
