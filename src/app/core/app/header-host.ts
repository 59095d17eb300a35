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
