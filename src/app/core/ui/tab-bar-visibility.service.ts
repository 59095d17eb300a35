import { Injectable } from '@angular/core';
import { BehaviorSubject, type Observable } from 'rxjs';

/**
 * Whether the phone's tab bar is drawn, as a screen that covers the whole page (the consumption
 * area's introduction) asks the shell. Once ended, the stream ignores later values.
 */
@Injectable({ providedIn: 'root' })
export class TabBarVisibility {
  private readonly source = new BehaviorSubject<boolean>(true);

  /** True at first; the current value first, then changes; ends for good when completed. */
  readonly isVisibleNavigation$: Observable<boolean> = this.source.asObservable();

  /** Emits whether the tab bar is drawn. */
  setIsVisibleNavigationSource(visible: boolean): void {
    this.source.next(visible);
  }

  /** Ends the stream for good. */
  completeIsVisibleNavigationSource(): void {
    this.source.complete();
  }
}
