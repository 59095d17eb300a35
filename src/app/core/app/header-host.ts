import { InjectionToken } from '@angular/core';

/**
 * What the header hands a widget of the web toolbars' end, as the widget's inputs: where it
 * stands and whether the header draws its mark as selected.
 */
export interface HeaderEndWidgetInputs {
  /** The web toolbar the widget sits in. */
  readonly toolbar: 'desktop' | 'mobile-web';
  /** Colour of the toolbar's icons there. */
  readonly colour: string;
  /** The widget's drop-down is open from this header, or the screen marks the widget selected. */
  readonly selected: boolean;
}

/**
 * The header a contributed widget sits in, as a widget that opens a drop-down from it needs it.
 * Every header provides its own to the widgets it draws.
 */
export interface HeaderHost {
  /** The header's element: a drop-down gives the focus back to the button inside it. */
  readonly element: HTMLElement;
  /** Closes the top-most modal; no drop-down of the header is marked selected any more. */
  closeDropDowns(): void;
  /** The widget's drop-down opens from this header: the widget's mark shows, the bell's goes. */
  dropDownOpened(): void;
}

/** The header around a contributed widget (provided by the header itself). */
export const HEADER_HOST = new InjectionToken<HeaderHost>('HEADER_HOST');

/**
 * The header around the site search bar: the bar reports when its result list opens and closes,
 * and the header can close it (the screen placing the header asks it to, e.g. on scrolling).
 */
export interface HeaderSearchHost {
  /** The bar's result list opened (true) or closed (false). */
  searchDropDownChanged(open: boolean): void;
  /** Registers how the bar closes its list; gives the function that unregisters it. */
  onSearchDropDownClose(close: () => void): () => void;
}

/** The header around the site search bar (provided by the header itself). */
export const HEADER_SEARCH_HOST = new InjectionToken<HeaderSearchHost>('HEADER_SEARCH_HOST');
