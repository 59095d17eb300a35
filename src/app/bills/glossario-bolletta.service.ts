import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

/** One entry of the bill glossary. */
export interface VoceGlossario {
  title: string;
  text: string;
  order: number;
}

/** The glossary data file: "b" for residential, "a" for business customers. */
export interface GlossarioBolletta {
  a: VoceGlossario[];
  b: VoceGlossario[];
}

/** Address of the glossary carried by the app. */
export const GLOSSARIO_BOLLETTA_URL = './resources/assets/data/glossario-bolletta.json';

/** The bill glossary, read once from the app's own files. */
@Injectable({ providedIn: 'root' })
export class GlossarioBollettaService {
  private readonly http = inject(HttpClient);
  private loaded: Promise<GlossarioBolletta> | undefined;

  /** The business list for a business customer, else the residential one. */
  async voci(isPMI: boolean): Promise<readonly VoceGlossario[]> {
    this.loaded ??= firstValueFrom(this.http.get<GlossarioBolletta>(GLOSSARIO_BOLLETTA_URL)).catch(
      (error: unknown) => {
        this.loaded = undefined;
        throw error;
      },
    );
    const glossario = await this.loaded;
    return (isPMI ? glossario.a : glossario.b) ?? [];
  }
}
