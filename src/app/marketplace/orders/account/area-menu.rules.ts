/** The address prefix of the personal area's sections. */
export const AREA_PREFIX = '/my-lumeta/lumeta-fixora/my-lumetafixora/area-personale/';

/** The sections of the area whose menu entries carry a highlight. */
export const AREA_SECTIONS = [
  'i-miei-ordini',
  'i-miei-dati',
  'i-miei-indirizzi',
  'aiuto-e-contatti',
] as const;
export type AreaSection = (typeof AREA_SECTIONS)[number];

/** Label colours: the section shown, and the others. */
export const HIGHLIGHT_COLOUR = '#66A6D0';
export const NORMAL_COLOUR = '#11163B';

/** The subtitle key of an address: the address without the area's prefix. */
export function subtitleKeyOf(url: string): string {
  return url.startsWith(AREA_PREFIX) ? url.slice(AREA_PREFIX.length) : url;
}

/** Per section, true unless the address shows it (false means highlighted). */
export function highlightFlags(url: string): Record<AreaSection, boolean> {
  const path = url.split(/[?#]/)[0];
  const flags = {} as Record<AreaSection, boolean>;
  for (const section of AREA_SECTIONS) {
    flags[section] = !path.includes(`my-lumetafixora/area-personale/${section}`);
  }
  return flags;
}

/** After choosing a section: only that one is highlighted ("dashboard" highlights none). */
export function chosenFlags(section: string): Record<AreaSection, boolean> {
  const flags = {} as Record<AreaSection, boolean>;
  for (const key of AREA_SECTIONS) flags[key] = key !== section;
  return flags;
}
