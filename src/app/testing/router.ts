import { Subject } from 'rxjs';
import type { Event } from '@angular/router';

/** A `Router` stand-in: navigation spies, a settable `url` and an `events` stream the test drives. */
export function fakeRouter(url = '/') {
  return {
    url,
    events: new Subject<Event>(),
    navigate: vi.fn(async (..._args: unknown[]) => true),
    navigateByUrl: vi.fn(async (..._args: unknown[]) => true),
  };
}
