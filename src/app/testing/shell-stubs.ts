import { Component, Input } from '@angular/core';

/** Stands in for the shell's header on the screens under test; takes every input they bind. */
@Component({ selector: 'app-header', template: '' })
export class HeaderStubComponent {
  @Input() headerColor?: string;
  @Input() isCustomHeader?: string;
  @Input() isBackBtnVisible?: string | boolean;
  @Input() isCloseRightBtnVisible?: string;
  @Input() isMisureVisible?: string;
  @Input() isProfileBtnVisible?: string;
  @Input() showGuestHelp?: string;
  @Input() logoVisible?: string;
  @Input() isLogged?: boolean;
  @Input() isSearchBarShown?: boolean;
  @Input() isFaqPage?: string;
  @Input() disabled?: boolean;
  @Input() urlLocation?: string | null;
}

/** Stands in for the shell's desktop footer. */
@Component({ selector: 'app-desktop-footer', template: '' })
export class FooterStubComponent {}
