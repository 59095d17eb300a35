import { addIcons } from 'ionicons';
import type { SupplyPoint } from '../../../core/customer/supply-point.model';

/** The fields of a supply that the pickers read. */
export type PickerSupply = Pick<SupplyPoint, 'tipoContratto' | 'nickname' | 'via'>;

/** A supply's label: its nickname when it has one, else its street address. */
export function pdfLabel(pdf: PickerSupply | null | undefined): string {
  if (!pdf) return '';
  return typeof pdf.nickname === 'string' && pdf.nickname !== '' ? pdf.nickname : (pdf.via ?? '');
}

/** The commodity icon of a supply: gas for "G", electricity for every other value. */
export function pdfIcon(pdf: PickerSupply | null | undefined): string {
  return pdf?.tipoContratto === 'G'
    ? './resources/assets/icon/gas-new-icon.svg'
    : './resources/assets/icon/luce-new-icon.svg';
}

/** The icon-set drawings of the pickers' buttons. */
const PICKER_ICONS = [
  'search-outline',
  'close-outline',
  'chevron-up-outline',
  'chevron-down-outline',
];

/** Registers the pickers' icons with the icon element. */
export function registerPickerIcons(): void {
  addIcons(
    Object.fromEntries(PICKER_ICONS.map((name) => [name, `resources/svg/ionicons/${name}.svg`])),
  );
}

/** Shared look of the two pickers. */
export const PICKER_STYLES = `
  :host { display: block; position: relative; }
  .box { display: flex; align-items: center; gap: 8px; width: 100%; min-height: 50px; box-sizing: border-box;
    border: 1px solid #8a8a8a; border-radius: 8px; background: #fff; padding: 0 12px; font: inherit;
    font-size: 15px; color: #1b1b1b; text-align: left; }
  .box .label { flex: 1 1 auto; }
  .box img, .row img { width: 20px; height: 20px; }
  ion-icon { width: 22px; height: 22px; color: #1b1b1b; flex: none; }
  .toggle { background: none; border: 0; padding: 6px; cursor: pointer; display: flex; }
  .list { list-style: none; margin: 4px 0 0; padding: 0; max-height: 140px; overflow-y: auto; background: #fff;
    border: 1px solid #8a8a8a; border-radius: 8px; box-shadow: 0 4px 12px rgba(0, 0, 0, 0.15); }
  .row { display: flex; align-items: center; gap: 8px; width: 100%; min-height: 50px; padding: 0 12px;
    background: none; border: 0; border-bottom: 1px solid #e0e0e0; font: inherit; font-size: 15px;
    color: #1b1b1b; text-align: left; cursor: pointer; }
  button:focus-visible { outline: 2px solid #1b1b1b; outline-offset: -2px; }
`;
