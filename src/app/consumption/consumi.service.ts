import { Injectable } from '@angular/core';
import { BehaviorSubject, type Observable } from 'rxjs';

/** The consumption area's data service: here, whether the shell may draw its tab bar. */
@Injectable({ providedIn: 'root' })
export class ConsumiService {
  private readonly isVisibleNavigationSource = new BehaviorSubject<boolean>(true);

  /** Whether the phone tab bar is drawn: true at first; the current value first, then changes. */
  readonly isVisibleNavigation$: Observable<boolean> =
    this.isVisibleNavigationSource.asObservable();

  /** Emits whether the phone tab bar is drawn. */
  setIsVisibleNavigationSource(visible: boolean): void {
    this.isVisibleNavigationSource.next(visible);
  }

  /** Ends the navigation stream for good (the consumption intro has run). */
  completeIsVisibleNavigationSource(): void {
    this.isVisibleNavigationSource.complete();
  }
}
