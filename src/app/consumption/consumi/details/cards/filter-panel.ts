import type { DialogOpener } from '../../../../core/ui/dialog-opener';
import { type FilterSelection, type FilterSet, FiltersComponent } from './filters.component';

/**
 * Opens a card's filter panel on copies of its filters and of the selection in force, and gives
 * the selection confirmed, or undefined once the panel has closed without one. A click outside
 * closes it as its "Chiudi".
 */
export async function askFilters(
  dialogs: DialogOpener,
  filters: FilterSet,
  selected: FilterSelection,
): Promise<FilterSelection | undefined> {
  const { data } = await dialogs.ask<FilterSelection>(FiltersComponent, {
    componentProps: { filters: structuredClone(filters), selectedFilters: { ...selected } },
    cssClass: 'generic-modal-message',
    animated: false,
    backdropDismiss: true,
  });
  return data ?? undefined;
}
