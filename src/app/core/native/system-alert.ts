import { Injectable } from '@angular/core';

/**
 * The system's blocking alert with one button: the web view's own dialog, which the shell shows
 * as the phone's native alert. Kept behind a service so that screens and tests can replace it.
 */
@Injectable({ providedIn: 'root' })
export class SystemAlert {
  /** Shows the text and waits until the user closes the alert. */
  show(text: string): void {
    window.alert(text);
  }
}
