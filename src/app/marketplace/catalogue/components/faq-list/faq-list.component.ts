import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  type OnInit,
  booleanAttribute,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { BackendService } from '../../../frame/backend.service';
import { lfxAddress } from '../../../frame/lumeta-fixora/lumeta-fixora.routes';
import { type MarketplaceFaqEntry, saveFaqs } from '../../catalogue.rules';
import { MarkupDirective } from '../../../../core/ui/markup/markup.directive';

/** Any value that counts as true; an empty attribute counts as nothing. */
function truthy(value: unknown): boolean {
  return !!value;
}

/** One section of the marketplace FAQ as an accordion under "Domande Frequenti". */
@Component({
  selector: 'app-faq-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MarkupDirective, NgTemplateOutlet],
  templateUrl: './faq-list.component.html',
  styleUrl: './faq-list.component.scss',
})
export class FaqListComponent implements OnInit {
  private readonly backend = inject(BackendService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  /** [category, section name]; unset means the general section. */
  readonly sectionRoute = input<readonly [string | null | undefined, string | null | undefined]>();
  /** How many entries are shown first. */
  readonly howManyFaqs = input(5);
  /** Never offers "Mostra di più"; offers "Vai a tutte le domande" from the start. */
  readonly hideMore = input(true, { transform: booleanAttribute });
  /** Shows the remaining entries at once. */
  readonly showAll = input(false, { transform: truthy });
  /** Accepted; changes nothing in the list. */
  readonly buttonToFaqPage = input<unknown>();
  /** Accepted; changes nothing in the list. */
  readonly hp = input<unknown>(false);

  /** The list stands on the FAQ page (the address ends with "faq"). */
  componentIsAlreadyInFaqPage = false;
  /** The entries shown first. */
  readonly initialFaqs = signal<MarketplaceFaqEntry[]>([]);
  /** The remaining entries, in file order. */
  readonly additionalFaqs = signal<MarketplaceFaqEntry[]>([]);
  /** The user asked for the remaining entries. */
  readonly showMore = signal(false);

  /** Ids of the answers, unique per list. */
  readonly idPrefix = `faq-${Math.random().toString(36).slice(2, 8)}`;

  /** The row with "Mostra di più" (and its button). */
  readonly moreRow = computed(() => !this.hideMore() || this.componentIsAlreadyInFaqPage);
  readonly moreButton = computed(
    () => !this.hideMore() && this.additionalFaqs().length > 0 && !this.showMore(),
  );
  /** The remaining entries are drawn. */
  readonly additionalShown = computed(
    () =>
      (this.additionalFaqs().length > 0 && !this.hideMore() && this.showMore()) ||
      this.showAll() ||
      this.componentIsAlreadyInFaqPage,
  );
  /** The button to the FAQ page. */
  readonly allButton = computed(
    () => (this.hideMore() || this.showMore()) && !this.componentIsAlreadyInFaqPage,
  );

  ngOnInit(): void {
    this.componentIsAlreadyInFaqPage = this.router.url.split(/[?#]/)[0].endsWith('faq');
    const pair = this.sectionRoute() ?? [undefined, 'default'];
    this.backend
      .getFaqs()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (file) => this.applyFaqs(pair, file),
        error: (error: unknown) => console.error('*** FAQ LIST GETFAQS ERROR', error),
      });
  }

  /** Chooses the section and splits it. */
  saveFaqs(
    pair: readonly [string | null | undefined, string | null | undefined],
    file: unknown,
  ): void {
    this.applyFaqs(pair, file);
  }

  /** Opens or closes the entry at `index` of one of the two lists. */
  toggleFaq(list: 'initial' | 'additional', index: number): void {
    const target = list === 'initial' ? this.initialFaqs : this.additionalFaqs;
    target.update((entries) =>
      entries.map((entry, i) => (i === index ? { ...entry, open: !entry.open } : entry)),
    );
  }

  /** Opens a page of the marketplace. */
  goTo(path: string): void {
    void this.router.navigateByUrl(lfxAddress(path));
  }

  private applyFaqs(
    pair: readonly [string | null | undefined, string | null | undefined],
    file: unknown,
  ): void {
    const { initialFaqs, additionalFaqs } = saveFaqs(pair, file, this.howManyFaqs());
    this.initialFaqs.set(initialFaqs);
    this.additionalFaqs.set(additionalFaqs);
  }
}
