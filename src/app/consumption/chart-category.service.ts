import { Injectable } from '@angular/core';
import type { CategoryMap } from './consumi/details/charts.rules';

/** The consumption categories in their order, with colour and Italian label. */
const CATEGORIES: [string, string, string][] = [
  ['waterHeating', '#FF7A00', 'Acqua calda'],
  ['refrigeration', '#7AF3F3', 'Frigorifero'],
  ['lighting', '#EFEF42', 'Illuminazione'],
  ['laundry', '#4AC568', 'Lavanderia'],
  ['spaceHeating', '#F83E16', 'Riscaldamento'],
  ['entertainment', '#C870E6', 'Intrattenimento'],
  ['airConditioning', '#3794FC', 'Raffreddamento'],
  ['cooling', '#3794FC', 'Raffreddamento'],
  ['cooking', '#B3EC5D', 'Cucina'],
  ['alwaysOn', '#A9A9F5', 'Stand By'],
  ['electricVehicle', '#72FFB8', 'Veicolo elettrico'],
  ['pool', '#FF6D9F', 'Piscina'],
  ['other', '#CCCCCC', 'Altro'],
];

/** The table of consumption categories shared by every chart of the area that shows them. */
@Injectable({ providedIn: 'root' })
export class ChartCategoryService {
  private mapCategoryColor: CategoryMap = {};

  constructor() {
    this.buildMap();
  }

  /** Fills the category table. */
  buildMap(): void {
    this.mapCategoryColor = Object.fromEntries(
      CATEGORIES.map(([key, color, label]) => [key, { color, label }]),
    );
  }

  /** A copy of the table, which the caller may change freely. */
  getMapCategoryColor(): CategoryMap {
    return structuredClone(this.mapCategoryColor);
  }
}
