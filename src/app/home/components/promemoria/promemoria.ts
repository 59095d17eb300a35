import type { SupplyPoint } from '../../../core/customer/supply-point.model';

/** Narrowest screen on which the reminders row takes the mouse wheel. */
export const WHEEL_MIN_WIDTH = 1366;
/** Fewest cards in the row for the wheel to move it sideways. */
export const WHEEL_MIN_CARDS = 4;

/** What the wheel rule looks at. */
export interface WheelContext {
  /** The screen's width in CSS pixels. */
  width: number;
  /** The last count of bills to pay reported by a bills list. */
  bolletteCount: number;
  /** The number of reports received from self-reading boxes. */
  autoletturaCount: number;
  /** The browser's platform name. */
  platform: string;
}

/**
 * Whether a turn of the wheel over the reminders row moves the row sideways instead of the page:
 * wide screens, four cards or more, and not on Apple devices, whose touchpads scroll sideways.
 */
export function wheelScrollsRow(context: WheelContext): boolean {
  return (
    context.width >= WHEEL_MIN_WIDTH &&
    context.bolletteCount + context.autoletturaCount >= WHEEL_MIN_CARDS &&
    !/^(iP|Mac)/.test(context.platform)
  );
}

/** The supplies whose self-reading box is shown: open to readings, active and settled. */
export function forniturePerAutolettura(allPdf: readonly SupplyPoint[]): SupplyPoint[] {
  return allPdf.filter(
    (item) =>
      item.flagAutolettura && !item.disattivo && !item.appenaAttivato && !item.inAttivazione,
  );
}
