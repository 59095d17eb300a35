/*
 * Checks which block of the intro page a supply leads to, given how many supplies were held on
 * entry.
 */
import type { SupplyPoint } from '../../core/customer/supply-point.model';
import { blocchiIntro } from './autolettura-intro.page';

/**
 * The cast lets a case name just the fields that matter to it.
 */
const supply = (fields: Partial<SupplyPoint>): SupplyPoint =>
  ({ codiceContratto: '1', tipoContratto: 'G', ...fields }) as SupplyPoint;

describe('blocchiIntro', () => {
  it.each([
    ['ceased, list loaded', { disattivo: true }, 2, 'cessato'],
    ['ceased, cold start', { disattivo: true }, 0, 'nonDisponibile'],
    ['just activated', { appenaAttivato: true, stato: 'Attivo' }, 2, 'appenaAttivato'],
    ['in activation', { inAttivazione: true, stato: 'In attivazione' }, 2, 'inAttivazione'],
    ['activation failed', { inAttivazione: true, stato: 'Quotation annullata' }, 2, 'annullata'],
    ['readable', { flagAutolettura: true, attivo: true }, 2, 'form'],
    ['a quotation with self-reading', { quotation: true, flagAutolettura: true }, 2, 'form'],
  ] as const)('%s shows the %s block alone', (_name, fields, count, shown) => {
    // The conditions are computed independently, so the test collects every block that is on; a
    // second one would fail the comparison.
    const blocchi = blocchiIntro(supply(fields), count);
    expect(
      Object.entries(blocchi)
        .filter(([, on]) => on)
        .map(([name]) => name),
    ).toEqual([shown]);
  });

  // The count of 3 shows that a loaded list alone turns nothing on.
  it('shows nothing before the supply is known', () => {
    expect(Object.values(blocchiIntro(undefined, 3)).some(Boolean)).toBe(false);
  });
});
