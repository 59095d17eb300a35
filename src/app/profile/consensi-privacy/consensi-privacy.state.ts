import { ChangeDetectorRef, DestroyRef, Directive, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { firstValueFrom } from 'rxjs';
import { AppConstantsService } from '../../core/config/app-constants.service';
import { ContrattiService } from '../../core/customer/contratti.service';
import type { LivelliPrivacy, ModificaPrivacyBody } from '../../core/customer/profile.model';
import { ProfileService } from '../../core/customer/profile.service';
import { AnalyticsService } from '../../core/telemetry/analytics.service';
import { UtilityService } from '../../core/utility/utility.service';

/** One box of a consent pair: the level it stands for and whether it is ticked. */
export interface ConsentChoice {
  /** "001" for "Accetto", "002" for "Non accetto". */
  val: '001' | '002';
  /** The box is ticked. */
  isChecked: boolean;
}

/** "Accetto" then "Non accetto". */
export type ConsentPair = [ConsentChoice, ConsentChoice];

/** The three consents of the screen. */
export type ConsentName = 'marketing' | 'terzi' | 'profilazione';

/** What each consent reads, sends and reports. */
export const CONSENTS: Readonly<
  Record<
    ConsentName,
    {
      flag: keyof Pick<LivelliPrivacy, 'flagConsMkt' | 'flagConsTerzi' | 'flagConsProfilazione'>;
      field: 'consensoDatiMktg' | 'consensoDatiTerzi' | 'consensoProfilazione';
      document: 2 | 3 | 4;
      event: string;
    }
  >
> = {
  marketing: {
    flag: 'flagConsMkt',
    field: 'consensoDatiMktg',
    document: 2,
    event: 'click_finalità_marketing',
  },
  terzi: {
    flag: 'flagConsTerzi',
    field: 'consensoDatiTerzi',
    document: 3,
    event: 'click_dati_terzi',
  },
  profilazione: {
    flag: 'flagConsProfilazione',
    field: 'consensoProfilazione',
    document: 4,
    event: 'click_cons_profilazione',
  },
};

/** Category of the marketplace product that changes the notice and the documents. */
export const LFX_CATEGORY = 'lumetaFixora-res';

/** The pair a flag stands for: "Y" accepted, "N" refused, anything else neither. */
export function pairOf(flag: unknown): ConsentPair {
  return [
    { val: '001', isChecked: flag === 'Y' },
    { val: '002', isChecked: flag === 'N' },
  ];
}

/** The id of a privacy document: "CONDECO_PRIVACY", its number and the product's suffix. */
export function privacyDocumentId(number: 1 | 2 | 3 | 4, haveLFX: boolean): string {
  return `CONDECO_PRIVACY${number}${haveLFX ? 'LIVLUMETALFX' : 'LIVLUMETA'}`;
}

/**
 * The state and the tap handling shared by the phone's consents page and the web card: the three
 * pairs, the product that changes the notice, and the send of one consent with its rollback.
 */
@Directive()
export abstract class ConsensiPrivacyState {
  protected readonly profileService = inject(ProfileService);
  protected readonly contratti = inject(ContrattiService);
  protected readonly utility = inject(UtilityService);
  protected readonly analytics = inject(AnalyticsService);
  protected readonly constants = inject(AppConstantsService);
  protected readonly destroyRef = inject(DestroyRef);
  protected readonly changes = inject(ChangeDetectorRef);

  /** The three pairs, in the order of the screen. */
  readonly pairs = signal<Record<ConsentName, ConsentPair>>({
    marketing: pairOf(undefined),
    terzi: pairOf(undefined),
    profilazione: pairOf(undefined),
  });
  /** The "Ho letto" mark of the notice: always ticked. */
  readonly termCheck = true;
  /** The customer holds the home-services marketplace product. */
  readonly haveLFX = signal(false);

  /** The consents in the order of the screen. */
  readonly order: ConsentName[] = ['marketing', 'terzi', 'profilazione'];

  /** Sets the pairs from a read of the levels. */
  protected applyLevels(levels: LivelliPrivacy): void {
    this.pairs.set({
      marketing: pairOf(levels.flagConsMkt),
      terzi: pairOf(levels.flagConsTerzi),
      profilazione: pairOf(levels.flagConsProfilazione),
    });
  }

  /** Reads the active value-added products into `haveLFX`; a failure leaves it false. */
  getProdottiVasCliente(): void {
    this.contratti
      .getRecuperoProdottiVasClienteAttivi()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) =>
          this.haveLFX.set(
            (answer.ProdottiVas ?? []).some((item) => item.idCategoriaAnagrafica === LFX_CATEGORY),
          ),
        error: () => this.haveLFX.set(false),
      });
  }

  /** Whether the boxes of a pair can be tapped: not once the consent is given. */
  isLocked(name: ConsentName): boolean {
    return this.pairs()[name][0].isChecked;
  }

  /** The marketing pair's box was tapped (0 "Accetto", 1 "Non accetto"). */
  consensoDatiMktgBtnTapped(index: 0 | 1): Promise<void> {
    return this.tapped('marketing', index);
  }

  /** The third-parties pair's box was tapped. */
  consensoDatiTerziBtnTapped(index: 0 | 1): Promise<void> {
    return this.tapped('terzi', index);
  }

  /** The profiling pair's box was tapped. */
  consensoProfilazioneBtnTapped(index: 0 | 1): Promise<void> {
    return this.tapped('profilazione', index);
  }

  /** A box's change: handles the tap, then shows the box as the pair holds it. */
  async tap(name: ConsentName, index: 0 | 1, event?: Event): Promise<void> {
    const box = event?.target as HTMLInputElement | null | undefined;
    const shown = this.tapped(name, index);
    if (box) box.checked = this.pairs()[name][index].isChecked;
    await shown;
    if (box) box.checked = this.pairs()[name][index].isChecked;
  }

  /**
   * Ticks the tapped box and unticks the other, sends the tapped box's level, and on failure
   * gives both boxes back their earlier state and shows the error.
   */
  async checkedCore(name: ConsentName, index: 0 | 1, field: string): Promise<void> {
    const before = this.pairs()[name];
    const other = index === 0 ? 1 : 0;
    const next: ConsentPair = [{ ...before[0] }, { ...before[1] }];
    next[index].isChecked = true;
    next[other].isChecked = false;
    this.setPair(name, next);
    const sending = firstValueFrom(
      this.profileService.postModificaPrivacy({
        [field]: before[index].val,
      } as ModificaPrivacyBody),
    );
    this.sent(name, index);
    try {
      await sending;
    } catch (error) {
      this.setPair(name, [{ ...before[0] }, { ...before[1] }]);
      this.utility.erroreServizio(error);
    }
    this.changes.markForCheck();
  }

  /** The web address of a privacy document. */
  documentAddress(number: 1 | 2 | 3 | 4, haveLFX = this.haveLFX()): string {
    const base = this.constants.getAppConstants().PRIVACY_DOC_URL;
    return `${base}?id=${encodeURIComponent(privacyDocumentId(number, haveLFX))}`;
  }

  /** Hook of the web card: the request of a tap has gone out. */
  protected sent(_name: ConsentName, _index: 0 | 1): void {
    // The phone page reports nothing more.
  }

  /** Hook of the web card: a box was tapped, before anything is sent. */
  protected tappedHook(_name: ConsentName, _index: 0 | 1): void {
    // The phone page reports nothing more.
  }

  /** Whether every box is disabled (the web card's agent). */
  protected allLocked(): boolean {
    return false;
  }

  private async tapped(name: ConsentName, index: 0 | 1): Promise<void> {
    if (this.allLocked() || this.isLocked(name)) return;
    const pair = this.pairs()[name];
    // A refusal already shown is not sent again.
    if (index === 1 && pair[1].isChecked) return;
    this.analytics.logEvent(CONSENTS[name].event, { consenso: index === 0 ? 'si' : 'no' });
    this.tappedHook(name, index);
    await this.checkedCore(name, index, CONSENTS[name].field);
  }

  private setPair(name: ConsentName, pair: ConsentPair): void {
    this.pairs.update((pairs) => ({ ...pairs, [name]: pair }));
  }
}
