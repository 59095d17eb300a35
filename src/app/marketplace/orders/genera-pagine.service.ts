import { Injectable, signal } from '@angular/core';

/** Headings of the personal-area pages by their key. */
const SUBTITLES: Record<string, string> = {
  'i-miei-ordini': 'I miei ordini',
  'i-miei-dati': 'I miei dati',
  'i-miei-indirizzi': 'I miei indirizzi',
  'aiuto-e-contatti': 'Aiuto e Contatti',
  dashboard: 'Dashboard',
};

/** The heading of the personal-area frame. */
@Injectable({ providedIn: 'root' })
export class GeneraPagineService {
  private readonly subtitle = signal('');

  /** The heading shown now. */
  get currentSubtitle(): string {
    return this.subtitle();
  }

  /** Chooses the heading of a personal-area page; an unknown key leaves it empty. */
  changeSubtitle(key: string): void {
    this.subtitle.set(SUBTITLES[key] ?? '');
  }
}
