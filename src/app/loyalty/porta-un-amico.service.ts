import { Injectable } from '@angular/core';

/** The refer-a-friend programme's state as the app knows it. */
@Injectable({ providedIn: 'root' })
export class PortaUnAmicoService {
  /** The programme is active for the customer (false until the programme says otherwise). */
  isActive = false;
}
