/*
 * Shows filter groups in a bottom panel and, through the modal's result, hands back the confirmed
 * selection or undefined. The opener sets the filters and the entry selection; ngOnInit copies
 * that selection into a signal, and each tap replaces the signal's value with what selectOption
 * returns. A group with a filterRef appears only while the option with that id is chosen in a
 * top-level group. Both header buttons and the backdrop end in close, which slides the panel down
 * before it dismisses the modal.
 */
import {
  ChangeDetectionStrategy,
  Component,
  type OnDestroy,
  type OnInit,
  inject,
  signal,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalController } from '@ionic/angular/modal-controller';
import type { ConsumiFilter } from '../../../consumi.model';
import { labelEnclosingModal, nextDialogHeadingId } from '../../../../core/ui/dialog-label';

/** A filter set: the header colour and the groups in display order. */
export interface FilterSet {
  color: string;
  groups: ConsumiFilter[];
}

/** A selection: group id to the chosen option id. */
export type FilterSelection = Record<string, string>;

/** Slide time of the panel, ms. */
export const PANEL_SLIDE_MS = 200;

/**
 * The selection after tapping an option: nothing changes for the option already chosen; an
 * option that shows dependent groups first resets the selection to their first options.
 */
export function selectOption(
  groups: readonly ConsumiFilter[],
  selection: FilterSelection,
  groupId: string,
  optionId: string,
): FilterSelection {
  // The same object comes back, so a second tap on the chosen option neither resets its dependent
  // groups nor makes the signal notify.
  if (selection[groupId] === optionId) return selection;
  // A filterRef holds an option id, not a group id, and the match looks at no parent group, so
  // option ids have to differ between groups that have dependents.
  const dependents = groups.filter((group) => group.filterRef && group.filterRef === optionId);
  let next = { ...selection };
  if (dependents.length) {
    // Starting from an empty object also drops the choices of unrelated groups. With no dependents
    // the copy above is kept and the other entries carry over.
    next = {};
    for (const group of dependents) {
      const first = group.filters[0];
      // A dependent group without options gets no entry, so its id is simply absent from the
      // selection.
      if (first) next[group.id] = first.id;
    }
  }
  // Written last so that the tapped option survives the reset. Example: tapping "m" in group "p",
  // where group "y" has filterRef "m" and options "a" and "b", gives { y: "a", p: "m" }.
  next[groupId] = optionId;
  return next;
}

/** The bottom panel of the cards' filters: "Chiudi", "Filtro", "Conferma". */
@Component({
  selector: 'app-filters',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="backdrop" (click)="dismiss()" aria-hidden="true"></div>
    <section class="panel" [class.open]="open()" [attr.aria-labelledby]="headingId">
      <header [style.background]="filters.color">
        <button type="button" (click)="dismiss()">Chiudi</button>
        <h2 [id]="headingId">Filtro</h2>
        <button type="button" (click)="confirmFilters()">Conferma</button>
      </header>
      <div class="groups">
        @for (group of topGroups(); track group.id) {
          <ng-container
            *ngTemplateOutlet="groupTemplate; context: { $implicit: group }"
          ></ng-container>
          @for (dependent of dependentsOf(group); track dependent.id) {
            <ng-container
              *ngTemplateOutlet="groupTemplate; context: { $implicit: dependent }"
            ></ng-container>
          }
        }
      </div>
    </section>
    <ng-template #groupTemplate let-group>
      <fieldset class="group">
        <legend>{{ group.title }}</legend>
        <div [class.switch]="group.type !== 'button'" [class.chips]="group.type === 'button'">
          @for (option of group.filters; track option.id) {
            <button
              type="button"
              [class.chosen]="selection()[group.id] === option.id"
              [attr.aria-pressed]="selection()[group.id] === option.id"
              [style.--accent]="filters.color"
              (click)="selectFilter(group.id, option.id)"
            >
              {{ option.label }}
            </button>
          }
        </div>
      </fieldset>
    </ng-template>
  `,
  imports: [NgTemplateOutlet],
  styles: `
    :host {
      position: absolute;
      inset: 0;
      display: block;
    }
    .backdrop {
      position: absolute;
      inset: 0;
      background: rgb(0 0 0 / 40%);
    }
    .panel {
      position: absolute;
      left: 0;
      right: 0;
      bottom: 0;
      max-height: 85vh;
      overflow-y: auto;
      border-radius: 16px 16px 0 0;
      background: #ffffff;
      transform: translateY(100%);
      transition: transform 200ms ease-out;
    }
    .panel.open {
      transform: translateY(0);
    }
    header {
      display: flex;
      align-items: center;
      justify-content: space-between;
      padding: 4px 8px;
      border-radius: 16px 16px 0 0;
      color: #ffffff;
    }
    /* Large bold text: white keeps its contrast on either commodity colour. */
    header h2 {
      margin: 0;
      font-size: 19px;
      font-weight: 700;
    }
    header button {
      min-width: 44px;
      min-height: 44px;
      padding: 0 8px;
      border: 0;
      background: none;
      font: inherit;
      font-size: 19px;
      font-weight: 700;
      color: #ffffff;
      cursor: pointer;
    }
    .groups {
      padding: 8px 16px 24px;
    }
    .group {
      margin: 12px 0 0;
      padding: 0;
      border: 0;
    }
    legend {
      margin-bottom: 8px;
      font-weight: 700;
      color: #1f2933;
    }
    .switch {
      display: flex;
      border: 1px solid var(--accent, #509e2f);
      border-radius: 22px;
      overflow: hidden;
    }
    .switch button {
      flex: 1;
      min-height: 40px;
      border: 0;
      background: #ffffff;
      font: inherit;
      color: #1f2933;
      cursor: pointer;
    }
    .chips {
      display: flex;
      flex-wrap: wrap;
      gap: 8px;
    }
    .chips button {
      min-height: 36px;
      padding: 0 14px;
      border: 1px solid #8a949c;
      border-radius: 18px;
      background: #ffffff;
      font: inherit;
      font-size: 14px;
      color: #1f2933;
      cursor: pointer;
    }
    .switch button.chosen,
    .chips button.chosen {
      /* A shade darker than the commodity colour, so that the white label stays readable. */
      border-color: color-mix(in srgb, var(--accent) 80%, #000000);
      background: color-mix(in srgb, var(--accent) 80%, #000000);
      font-weight: 700;
      color: #ffffff;
    }
  `,
})
export class FiltersComponent implements OnInit, OnDestroy {
  private readonly modalController = inject(ModalController);
  /**
   * Optional, so the component can also be created where no modal provides the token; the value is
   * then null.
   */
  private readonly modalElement = inject(IonModalToken, { optional: true });

  // Set by the opener through the modal's `componentProps`.
  /** The filter set. */
  filters: FilterSet = { color: '#509e2f', groups: [] };
  /** The selection on entry. */
  selectedFilters: FilterSelection = {};

  readonly headingId = nextDialogHeadingId('filters-title');
  readonly open = signal(false);
  readonly selection = signal<FilterSelection>({});
  /**
   * Holds the opening and the closing timer, so that ngOnDestroy can cancel whichever is still
   * pending.
   */
  private timers: ReturnType<typeof setTimeout>[] = [];
  /**
   * Set by the first close and not reset: an instance closes once.
   */
  private closing = false;

  ngOnInit(): void {
    labelEnclosingModal(this.modalElement, this.headingId);
    // The inputs are plain properties filled after construction, so they are read here and not in
    // a field initialiser. The copy keeps the opener's object apart from the panel's state.
    this.selection.set({ ...this.selectedFilters });
    // The panel has to be rendered once in its lowered position, or the CSS transition would have
    // no starting point to slide from.
    this.timers.push(setTimeout(() => this.open.set(true), PANEL_SLIDE_MS));
  }

  ngOnDestroy(): void {
    // When the modal goes away by another route during a slide, a dismiss still pending here could
    // otherwise reach a different modal opened since.
    this.timers.forEach((timer) => clearTimeout(timer));
  }

  /** The groups shown at top level. */
  topGroups(): ConsumiFilter[] {
    return this.filters.groups.filter((group) => !group.filterRef);
  }

  /** The dependent groups shown under the option chosen in a top-level group. */
  dependentsOf(group: ConsumiFilter): ConsumiFilter[] {
    const chosen = this.selection()[group.id];
    // The first test matters when nothing is chosen: chosen is then undefined, and groups without
    // a filterRef would match it and be drawn twice.
    return this.filters.groups.filter((item) => item.filterRef && item.filterRef === chosen);
  }

  /** A tap on an option. */
  selectFilter(groupId: string, optionId: string): void {
    this.selection.set(selectOption(this.filters.groups, this.selection(), groupId, optionId));
  }

  /** "Conferma": closes with a copy of the selection. */
  confirmFilters(): void {
    this.close({ ...this.selection() });
  }

  /** "Chiudi": closes without a selection. */
  dismiss(): void {
    this.close(undefined);
  }

  private close(result: FilterSelection | undefined): void {
    // Taps during the slide are ignored, so the first outcome stands: "Chiudi" right after
    // "Conferma" does not discard the confirmed selection.
    if (this.closing) return;
    this.closing = true;
    this.open.set(false);
    // The wait equals the 200ms transition written in the styles. Change both together, or the
    // modal vanishes mid-slide or lingers after it.
    this.timers.push(setTimeout(() => void this.modalController.dismiss(result), PANEL_SLIDE_MS));
  }
}
