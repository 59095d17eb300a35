import { ChangeDetectionStrategy, Component, type OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { PlatformUtils } from '../../core/config/platform-utils.service';
import { IsMobileDirective } from '../../core/ui/directives/is-mobile.directive';
import { HeaderComponent } from '../../shell/shell-header';
import { ConsensiPrivacyState } from './consensi-privacy.state';

/** The phone's privacy consents: the notices and the three consents (empty in the web edition). */
@Component({
  selector: 'app-consensi-privacy',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HeaderComponent, IonContent, IonHeader, IsMobileDirective],
  templateUrl: './consensi-privacy.page.html',
  styleUrl: './consensi-privacy.page.scss',
})
export class ConsensiPrivacyPage extends ConsensiPrivacyState implements OnInit {
  private readonly platformUtils = inject(PlatformUtils);

  /** The two reads of the start, neither waiting for the other. */
  ngOnInit(): void {
    this.profileService
      .getCheckLivelliPrivacy()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({ next: (levels) => this.applyLevels(levels), error: () => undefined });
    this.getProdottiVasCliente();
  }

  /** Opens a document in the phone's own browser; in a browser the link does nothing. */
  showPrivacyDoc(number: 1 | 2 | 3 | 4): void {
    if (!this.platformUtils.isHybrid()) return;
    this.utility.openIab(this.documentAddress(number));
  }
}
