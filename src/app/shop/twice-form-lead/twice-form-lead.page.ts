import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  type OnInit,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { callOutline, warningOutline } from 'ionicons/icons';
import { merge, take } from 'rxjs';
import { PlatformUtils } from '../../core/config/platform-utils.service';
import { ProfileService } from '../../core/customer/profile.service';
import { OverlayControllers } from '../../core/ui/overlay-controllers';
import { UtilityService } from '../../core/utility/utility.service';
import { HeaderComponent } from '../../shell/shell-header';
import { LEAD_TEXTS, LeadForms, leadChannel } from '../components/lead-form/lead-form';
import {
  type LeadAction,
  type LeadPageSending,
  sendLeadFromPage,
} from '../components/lead-form/lead-page-send';
import { WriteGuard } from '../../core/ui/write-guard';
import { LeadPickerComponent } from '../components/lead-picker/lead-picker.component';
import type { LeadRequest } from '../lumeta-shop.model';

/**
 * Two-step lead of an offer or product page: the customer chooses to be called now or at a day
 * and time, confirms the phone, gives the consent and sends one lead.
 */
@Component({
  // The selector the offer and product pages' opener names.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'twice-app-form-lead',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonIcon, HeaderComponent, ReactiveFormsModule, LeadPickerComponent],
  templateUrl: './twice-form-lead.page.html',
  styleUrl: './twice-form-lead.page.scss',
})
export class TwiceFormLeadPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly profile = inject(ProfileService);
  private readonly platformUtils = inject(PlatformUtils);
  private readonly utility = inject(UtilityService);
  private readonly overlays = inject(OverlayControllers);
  private readonly destroyRef = inject(DestroyRef);
  private readonly forms = inject(LeadForms);
  protected readonly texts = LEAD_TEXTS;

  /** The offer's name, shown after "Stai attivando ". */
  readonly nomeOfferta = signal('');
  /** The product id, sent as `product_uuid`. */
  productId: string | undefined;
  /** The call-now way is chosen. */
  readonly isSelectedTCN = signal(false);
  /** The appointment way is chosen. */
  readonly isSelectedOffice = signal(false);
  /** The privacy consent is ticked. */
  readonly infoChecked = signal(false);
  /** The lead, one at a time: the send button waits for its answer. */
  readonly writes = new WriteGuard<LeadAction>();
  /** Bumped whenever a form changes, so that the send button follows validity. */
  protected readonly formsChanged = signal(0);

  /** How a lead leaves the page. */
  private readonly outcome: LeadPageSending = {
    forms: this.forms,
    overlays: this.overlays,
    router: this.router,
    writes: this.writes,
  };

  /** The call-now form. */
  readonly contactFormGroup = this.forms.contact();
  /** The appointment form. */
  readonly contactFormGroupOffice = this.forms.appointment();
  /** The consent form. */
  readonly checkboxFormGroup = new FormGroup({
    privacy: new FormControl(false, { nonNullable: true }),
  });

  constructor() {
    addIcons({ callOutline, warningOutline });
  }

  ngOnInit(): void {
    merge(this.contactFormGroup.valueChanges, this.contactFormGroupOffice.valueChanges)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.formsChanged.update((n) => n + 1));
    this.route.queryParamMap.pipe(take(1)).subscribe((params) => {
      this.nomeOfferta.set(params.get('nomeOfferta') ?? '');
      this.productId = params.get('id') ?? undefined;
    });
    this.profile
      .getDatiProfilo()
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (profile) => {
          this.forms.fill(this.contactFormGroup, profile);
          this.forms.fill(this.contactFormGroupOffice, profile);
        },
        error: () => undefined,
      });
  }

  /** Chooses the call-now way. */
  cmbTapped(): void {
    this.isSelectedTCN.set(true);
    this.isSelectedOffice.set(false);
  }

  /** Chooses the appointment way. */
  appTapped(): void {
    this.isSelectedOffice.set(true);
    this.isSelectedTCN.set(false);
  }

  /** True while the send button must stay disabled. */
  allowInviteClick(): boolean {
    this.formsChanged();
    if (this.writes.busy('lead') || !this.infoChecked()) return true;
    if (this.isSelectedTCN()) return !this.contactFormGroup.valid;
    if (this.isSelectedOffice()) return !this.contactFormGroupOffice.valid;
    return true;
  }

  /** Sends one lead from the chosen way; the page keeps its values whatever the outcome. */
  sendRequest(): void {
    if (this.allowInviteClick()) return;
    const lead: LeadRequest = {
      societa: 'LQ',
      ...(this.productId !== undefined ? { product_uuid: this.productId } : {}),
      canale: leadChannel(this.platformUtils.isHybrid()),
    };
    if (this.isSelectedOffice()) {
      const values = this.contactFormGroupOffice.getRawValue();
      Object.assign(lead, {
        phone_number: values.telephone,
        name: values.name,
        email: values.email,
        ...this.forms.appointmentFields(values),
      });
    } else {
      const values = this.contactFormGroup.getRawValue();
      Object.assign(lead, {
        phone_number: values.telephone,
        name: values.name,
        email: values.email,
      });
    }
    void sendLeadFromPage(this.outcome, lead, () => this.sendRequest());
  }

  /** The privacy notice, outside the app. */
  infoPrivacy(event?: Event): void {
    event?.preventDefault();
    this.utility.openIab(this.forms.privacyAddress());
  }
}
