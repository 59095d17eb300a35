import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  signal,
  type OnInit,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { take } from 'rxjs';
import { ENVIRONMENT } from '../../../core/config/environment.token';
import type { ProfileData } from '../../../core/customer/profile.model';
import { ProfileService } from '../../../core/customer/profile.service';
import { Dialler } from '../../../core/native/dialler';
import { AnalyticsService } from '../../../core/telemetry/analytics.service';
import { logInfo } from '../../../core/utility/log';
import { UtilityService } from '../../../core/utility/utility.service';
import { HeaderComponent } from '../../../shell/shell-header';
import { contattoTelefonico, type MarketButton } from '../linee-telefoniche';

/** The supplier's lines for the user's kind, with the hours, and the call. */
@Component({
  selector: 'app-contact-telephone',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonHeader, IonIcon, HeaderComponent],
  templateUrl: './contact-telephone.page.html',
  styleUrl: './contact-telephone.page.scss',
})
export class ContactTelephonePage implements OnInit {
  private readonly profile = inject(ProfileService);
  private readonly route = inject(ActivatedRoute);
  private readonly analytics = inject(AnalyticsService);
  private readonly utility = inject(UtilityService);
  private readonly dialler = inject(Dialler);
  private readonly linee = inject(ENVIRONMENT).lineeTelefoniche;

  /** The profile, once loaded. */
  readonly profilo = signal<ProfileData | undefined>(undefined);
  /** The profile's customer code. */
  codiceCliente: string | undefined;
  /** The support topic of the route, or null. */
  topic: string | null = null;
  /** The chosen market button's line and label. */
  readonly activeButtonNumber = signal<string | undefined>(undefined);
  readonly activeButtonName = signal<string | undefined>(undefined);

  /** Hours, market buttons and line of the user's kind. */
  readonly contatto = computed(() => {
    const profilo = this.profilo();
    return profilo ? contattoTelefonico(profilo, this.linee) : undefined;
  });
  /** The market buttons of a residential customer. */
  readonly residenzialeButtons = computed(() => this.contatto()?.buttons ?? []);
  /** The line "Chiama ora" calls, once one is known. */
  readonly numero = computed(() =>
    this.residenzialeButtons().length ? this.activeButtonNumber() : this.contatto()?.numero,
  );
  /** The dialling address of that line. */
  readonly telHref = computed(() => this.dialler.href(this.numero()));

  constructor() {
    addIcons({ call: 'resources/svg/ionicons/call.svg' });
  }

  /** Loads the profile. */
  ngOnInit(): void {
    this.profile
      .getDatiProfilo()
      .pipe(take(1))
      .subscribe({
        next: (profilo) => {
          this.codiceCliente = profilo.codiceCliente;
          this.profilo.set(profilo);
        },
        error: (error: unknown) => this.utility.erroreServizio(error),
      });
  }

  /** Each entry: the topic of the route, and the screen name it gives. */
  ionViewWillEnter(): void {
    this.topic = this.route.snapshot.queryParamMap.get('topic');
    if (this.topic) {
      void this.analytics.setCurrentScreenByName(
        `Contattaci - chiama ora - ${this.topic}`,
        'Supporto',
      );
    }
  }

  /** Chooses a market line. */
  handlePhoneButtonClick(button: MarketButton): void {
    this.activeButtonNumber.set(button.telephone);
    this.activeButtonName.set(button.name);
  }

  /** Logs the call. */
  callNowClicked(): void {
    const params = {
      tipo_cliente: this.codiceCliente ? 'registrato' : 'nuovo',
      tipo_chiamata: this.activeButtonName() ?? 'non_previsto',
      topic: this.topic ?? 'non_previsto',
    };
    logInfo('[ContactTelephone] call', params.tipo_cliente, params.tipo_chiamata, params.topic);
    this.analytics.logEvent('invio_chiamata_supporto', params);
  }
}
