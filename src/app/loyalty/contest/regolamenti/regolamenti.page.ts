import { NgComponentOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  type Type,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { switchMap, take } from 'rxjs';
import type { ProfileData } from '../../../core/customer/profile.model';
import { ProfileService } from '../../../core/customer/profile.service';
import { SystemBrowser } from '../../../core/native/browser';
import { UtilityService } from '../../../core/utility/utility.service';
import type { ConcorsoAPremiCopy } from '../concorso-a-premi.model';
import { ConcorsoAPremiService } from '../concorso-a-premi.service';
import { CONTEST_HEADER } from '../contest-header';

/** The settings page of the running contest's rules, with the customer's stored declaration. */
@Component({
  selector: 'app-regolamenti',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonHeader, NgComponentOutlet],
  templateUrl: './regolamenti.page.html',
  styleUrl: './regolamenti.page.scss',
})
export class RegolamentiPage {
  private readonly profileService = inject(ProfileService);
  private readonly concorsoAPremi = inject(ConcorsoAPremiService);
  private readonly utility = inject(UtilityService);
  private readonly browser = inject(SystemBrowser);
  private readonly destroyRef = inject(DestroyRef);

  /** The customer's profile, once read. */
  profilo?: ProfileData;
  /** The contest's copy. */
  pageData?: ConcorsoAPremiCopy;
  /** The contest is open to this customer; unset until the first answer. */
  readonly concorsoAttivo = signal<boolean | undefined>(undefined);
  /** The stored rules declaration. */
  readonly termCheck = signal<unknown>(false);
  /** The common header, once fetched. */
  protected readonly header = signal<Type<unknown> | undefined>(undefined);
  /** The common header's flags. */
  protected readonly headerInputs = {
    isBackBtnVisible: 'true',
    headerColor: 'primaryGreenGradient',
  };

  constructor() {
    void inject(CONTEST_HEADER)().then((header) => this.header.set(header));
  }

  /** Each entry reads the profile and checks the contest again. */
  ionViewDidEnter(): void {
    this.recuperaDatiProfilo();
  }

  /** The profile, then the contest's check for it. */
  recuperaDatiProfilo(): void {
    this.profileService
      .getDatiProfilo()
      .pipe(
        take(1),
        switchMap((profilo) => {
          this.profilo = profilo;
          this.pageData = this.concorsoAPremi.concorsoAPremiData;
          return this.concorsoAPremi.checkCustomData(profilo).pipe(take(1));
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (answer) => {
          this.concorsoAttivo.set(!answer?.noConcorsi);
          this.termCheck.set(answer?.privacy);
        },
        error: (error: unknown) => this.utility.erroreServizio(error),
      });
  }

  /** "Visualizza il regolamento": the rules document in a new window. */
  showCondition(): void {
    const address = (this.pageData ?? this.concorsoAPremi.concorsoAPremiData).checkboxUrl;
    this.browser.open(address, '_blank');
  }
}
