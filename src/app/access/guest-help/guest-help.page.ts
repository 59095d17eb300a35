import {
  ChangeDetectionStrategy,
  Component,
  type OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { NavController } from '@ionic/angular/nav-controller';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { PlatformUtils } from '../../core/config/platform-utils.service';
import { AuthenticationService } from '../../core/customer/authentication.service';
import { Segmenti, type ProfileData } from '../../core/customer/profile.model';
import { ProfileService } from '../../core/customer/profile.service';
import { Dialler } from '../../core/native/dialler';
import { LogTapDirective, type LogTapEvent } from '../../core/telemetry/log-tap.directive';
import { UtilityService } from '../../core/utility/utility.service';
import { HeaderComponent } from '../../shell/shell-header';
import { unrooted } from '../../core/app/route-paths';
import { SUPPORTO_FAQ_PATH } from '../../support/supporto/supporto.routes';
import { HOME_PATH } from '../home/home.routes';
import { LOGIN_PATH } from '../login/login.routes';

/** The FAQ of the support area and the section this page opens. */
const FAQ_ROUTE = unrooted(SUPPORTO_FAQ_PATH);
const FAQ_SECTION = 'accesso e credenziali';

/** The guest help: the FAQ, and a call to the customer service with the number of the customer. */
@Component({
  selector: 'app-guest-help',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonContent, IonButton, HeaderComponent, LogTapDirective],
  templateUrl: './guest-help.page.html',
  styleUrl: './guest-help.page.scss',
})
export class GuestHelpPage implements OnInit {
  private readonly router = inject(Router);
  private readonly navController = inject(NavController);
  private readonly platformUtils = inject(PlatformUtils);
  private readonly authenticationService = inject(AuthenticationService);
  private readonly profileService = inject(ProfileService);
  private readonly utilityService = inject(UtilityService);
  private readonly dialler = inject(Dialler);
  private readonly access = inject(ENVIRONMENT).access;

  /** The number the call button dials; unset until it is chosen. */
  readonly activeButtonNumber = signal<string | undefined>(undefined);
  /** The profile of a logged-in user. */
  profilo: ProfileData | undefined;
  /** The dialler's address of the chosen number; none while no number is chosen. */
  readonly callHref = computed(() => this.dialler.href(this.activeButtonNumber()));
  /** Tap logging of "Chiama ora". */
  readonly callTap: LogTapEvent = { name: 'click_call_help' };

  ngOnInit(): void {
    if (!this.authenticationService.isAuthenticated()) {
      this.activeButtonNumber.set(this.access?.guestNumber);
      return;
    }
    this.profileService.getDatiProfilo().subscribe({
      next: (profile) => {
        this.profilo = profile;
        this.activeButtonNumber.set(
          profile?.segmento === Segmenti.RESIDENZIALE
            ? this.access?.resNumber
            : this.access?.pmiNumber,
        );
      },
      error: (error: unknown) => {
        this.utilityService.erroreServizio(error);
        this.activeButtonNumber.set(this.access?.guestNumber);
      },
    });
  }

  /** "Vai alle FAQ": the FAQ section on access and credentials. */
  vaiAlleFAQBtnTapped(): void {
    void this.router.navigate([FAQ_ROUTE], { queryParams: { active: FAQ_SECTION } });
  }

  /** The header's close button: back in the history, or to the entry page when there is none. */
  closeHelpPage(): void {
    const state = history.state as { navigationId?: number } | null;
    // The router numbers its navigations: the first one has nothing of the app's behind it.
    if ((state?.navigationId ?? 1) > 1) {
      void this.navController.back();
      return;
    }
    void this.navController.navigateRoot(
      this.platformUtils.isMobile() ? unrooted(HOME_PATH) : unrooted(LOGIN_PATH),
    );
  }
}
