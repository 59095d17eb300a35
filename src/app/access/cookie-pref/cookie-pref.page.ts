import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { HeaderComponent } from '../../shell/shell-header';
import { ConsensiCookieComponent } from '../../core/ui/consensi-cookie/consensi-cookie.component';

/** The cookie preferences page: the common header and the full consent form. */
@Component({
  selector: 'app-cookie-pref',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonContent, HeaderComponent, ConsensiCookieComponent],
  templateUrl: './cookie-pref.page.html',
  styleUrl: './cookie-pref.page.scss',
})
export class CookiePrefPage {}
