import dayjs, { type Dayjs } from 'dayjs';
import 'dayjs/locale/it';

/** Theme colours of the supply and service cards. */
export type CommodityColour = 'primaryBlue' | 'primaryGreenGradient' | 'primaryOrange';

/** The card icons, served with the app's resources. */
export const CardIcons = {
  /** Gas supply. */
  GAS: 'resources/svg/gas-new-icon.svg',
  /** Electricity supply. */
  LUCE: 'resources/svg/luce-new-icon.svg',
  /** Offer for electricity and gas. */
  LUCE_GAS: 'resources/svg/lucegas-card-icon.svg',
  /** Value-added service or product. */
  SERVIZIO: 'resources/svg/service-icon.svg',
  /** Arrow at the end of a row. */
  FRECCIA: 'resources/svg/angle-right-solid.svg',
} as const;

/** Colour of a supply card: blue for gas, green for electricity and any other type. */
export function supplyColour(tipoContratto: string | null | undefined): CommodityColour {
  return tipoContratto === 'G' ? 'primaryBlue' : 'primaryGreenGradient';
}

/** Header icon of a supply card: gas, electricity, or none for any other type. */
export function supplyIcon(tipoContratto: string | null | undefined): string | undefined {
  if (tipoContratto === 'G') return CardIcons.GAS;
  if (tipoContratto === 'E') return CardIcons.LUCE;
  return undefined;
}

/** Each word with its first letter in upper case and the rest in lower case. */
export function titleCase(text: string | null | undefined): string {
  return (text ?? '')
    .toLowerCase()
    .replace(
      /(^|\s)(\S)/g,
      (_match, space: string, letter: string) => space + letter.toUpperCase(),
    );
}

/**
 * A date in the Italian locale with a date-library pattern; empty for a missing or unreadable
 * date, so that a missing date never shows as today.
 */
export function formatItalianDate(
  value: Dayjs | Date | string | null | undefined,
  pattern = 'DD/MM/YYYY',
): string {
  if (value === null || value === undefined || value === '') return '';
  const date = dayjs(value);
  return date.isValid() ? date.locale('it').format(pattern) : '';
}

/** A supply's commodity in the analytics events: "luce", "gas", or "servizi" for other types. */
export function utenzaEvento(tipoContratto: string | null | undefined): 'luce' | 'gas' | 'servizi' {
  if (tipoContratto === 'G') return 'gas';
  return tipoContratto === 'E' ? 'luce' : 'servizi';
}

/** A supply's commodity in the events that know two: "luce" for electricity, else "gas". */
export function fornituraEvento(tipoContratto: string | null | undefined): 'luce' | 'gas' {
  return tipoContratto === 'E' ? 'luce' : 'gas';
}
