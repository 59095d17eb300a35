/*
 * Maps each consumption category to an icon name and registers the matching drawings, so that a
 * template can show an icon by name alone; addCategoryIcons must run before those names are
 * rendered.
 */
import { addIcons } from 'ionicons';
import {
  boatOutline,
  bulbOutline,
  carOutline,
  ellipsisHorizontalCircleOutline,
  flameOutline,
  powerOutline,
  restaurantOutline,
  shirtOutline,
  snowOutline,
  thermometerOutline,
  tvOutline,
  waterOutline,
} from 'ionicons/icons';

/** The icon of each consumption category in the monthly summary. */
export const CATEGORY_ICONS: Readonly<Record<string, string>> = {
  waterHeating: 'water-outline',
  laundry: 'shirt-outline',
  cooking: 'restaurant-outline',
  entertainment: 'tv-outline',
  spaceHeating: 'flame-outline',
  refrigeration: 'snow-outline',
  alwaysOn: 'power-outline',
  lighting: 'bulb-outline',
  pool: 'boat-outline',
  cooling: 'thermometer-outline',
  airConditioning: 'thermometer-outline',
  electricVehicle: 'car-outline',
  other: 'ellipsis-horizontal-circle-outline',
};

/** Registers the category icons. */
export function addCategoryIcons(): void {
  // The camelCase keys are found under their hyphenated form, waterOutline as 'water-outline'. A
  // name added to CATEGORY_ICONS needs its icon here too, or nothing is drawn for it.
  addIcons({
    boatOutline,
    bulbOutline,
    carOutline,
    ellipsisHorizontalCircleOutline,
    flameOutline,
    powerOutline,
    restaurantOutline,
    shirtOutline,
    snowOutline,
    thermometerOutline,
    tvOutline,
    waterOutline,
  });
}
