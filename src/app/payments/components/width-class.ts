/** Width classes of the payment screens. */
export type WidthClass = 'narrow' | 'tablet' | 'desktop';

/** The width class of a window's inner width in CSS pixels. */
export function widthClass(width: number): WidthClass {
  if (width <= 414) return 'narrow';
  if (width < 1367) return 'tablet';
  return 'desktop';
}
