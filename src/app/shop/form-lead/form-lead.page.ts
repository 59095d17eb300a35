import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  type OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { take } from 'rxjs';
import { PlatformUtils } from '../../core/config/platform-utils.service';
import { ProfileService } from '../../core/customer/profile.service';
import { ValidazioneService } from '../../core/customer/validazione.service';
import { OverlayControllers } from '../../core/ui/overlay-controllers';
import { UtilityService } from '../../core/utility/utility.service';
import { HeaderComponent } from '../../shell/shell-header';
import { LEAD_TEXTS, LeadForms } from '../components/lead-form/lead-form';
import {
  type LeadAction,
  type LeadPageSending,
  sendLeadFromPage,
} from '../components/lead-form/lead-page-send';
import { WriteGuard } from '../../core/ui/write-guard';
import type { LeadRequest } from '../lumeta-shop.model';
import { formLeadName, formLeadNameLabel, formLeadRequest } from './form-lead.rules';

/**
 * The lead request of one shop product: the customer's name and e-mail from the profile, a
 * mobile number, a postcode, an optional promotional code and the consent to be called back.
 */
@Component({
  selector: 'app-form-lead',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, HeaderComponent, ReactiveFormsModule],
  templateUrl: './form-lead.page.html',
  styleUrl: './form-lead.page.scss',
})
export class FormLeadPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly profile = inject(ProfileService);
  private readonly validazione = inject(ValidazioneService);
  private readonly platformUtils = inject(PlatformUtils);
  private readonly utility = inject(UtilityService);
  private readonly overlays = inject(OverlayControllers);
  private readonly forms = inject(LeadForms);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly texts = LEAD_TEXTS;

  /** The contact form. */
  readonly contactFormGroup = new FormGroup({
    name: new FormControl('', { nonNullable: true, validators: Validators.required }),
    email: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.pattern(this.validazione.regExEmail)],
    }),
    telephone: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.pattern(this.validazione.regExNumeroCell)],
    }),
    cap: new FormControl('', { nonNullable: true, validators: Validators.required }),
    codPromo: new FormControl('', { nonNullable: true }),
    privacy: new FormControl(false, { nonNullable: true }),
  });

  /** The label of the name field, by the customer's segment. */
  readonly nameLabel = signal(formLeadNameLabel(undefined));
  /** The product's name, after the introduction line. */
  readonly nomeOfferta = signal('');
  /** The product id, sent as `product_uuid`. */
  productId = '';
  /** The consent is ticked (flipped by every tap on the box). */
  readonly infoChecked = signal(false);
  /** The lead, one at a time: neither the send button nor "RIPROVA" sends another one meanwhile. */
  readonly writes = new WriteGuard<LeadAction>();
  /** The form's validity, followed as it changes. */
  private readonly valid = signal(false);
  /** The send button is enabled. */
  readonly canSend = computed(
    () => this.valid() && this.infoChecked() && !this.writes.busy('lead'),
  );

  /** How a lead leaves the page, and the screen names its outcome modals report. */
  private readonly outcome: LeadPageSending = {
    forms: this.forms,
    overlays: this.overlays,
    router: this.router,
    writes: this.writes,
    screens: {
      success: {
        screenViewName: 'Shop Lumeta - richiesta inviata con successo',
        screenClass: 'Lumeta su misura',
      },
      error: { screenViewName: 'Lumeta Shop - errore invio richiesta' },
    },
  };

  /** The last request sent, which "RIPROVA" sends again as it stands. */
  private lastLead: LeadRequest | undefined;

  ngOnInit(): void {
    this.contactFormGroup.statusChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.valid.set(this.contactFormGroup.valid));
    this.valid.set(this.contactFormGroup.valid);
    this.route.queryParamMap.pipe(take(1)).subscribe((params) => {
      this.nomeOfferta.set(params.get('nomeOfferta') ?? '');
      this.productId = params.get('id') ?? '';
    });
    this.profile
      .getDatiProfilo()
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (profile) => {
          this.nameLabel.set(formLeadNameLabel(profile.segmento));
          this.contactFormGroup.patchValue({
            name: formLeadName(profile),
            email: profile.email ?? '',
            telephone: profile.numeroCellulare ?? '',
          });
        },
        // The profile service has already asked for the log-out; the form stays empty.
        error: () => undefined,
      });
  }

  /** A tap on the consent box. */
  toggleConsent(): void {
    this.infoChecked.update((checked) => !checked);
  }

  /** Sends the lead built from the form. */
  sendRequest(): void {
    if (!this.canSend()) return;
    const values = this.contactFormGroup.getRawValue();
    this.send(formLeadRequest(values, this.productId, this.platformUtils.isMobile()));
  }

  /** Sends a lead, one at a time; the form keeps its values whatever the outcome. */
  private send(lead: LeadRequest): void {
    this.lastLead = lead;
    void sendLeadFromPage(this.outcome, lead, () => {
      if (this.lastLead) this.send(this.lastLead);
    });
  }

  /** The privacy notice, outside the app. */
  infoPrivacy(event?: Event): void {
    event?.preventDefault();
    this.utility.openIab(this.forms.privacyAddress());
  }
}
