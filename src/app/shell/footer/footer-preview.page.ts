import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IsWebDirective } from '../../core/ui/directives/is-web.directive';
import { HeaderComponent } from '../shell-header';
import { DesktopFooterComponent } from './desktop-footer.component';

/**
 * A stand-in page of the web edition in non-production builds: the common header of a guest and
 * the footer at the bottom of the content, as the screens place them, so that the footer can be
 * tried on its own.
 */
@Component({
  selector: 'app-footer-preview',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonContent, IsWebDirective, HeaderComponent, DesktopFooterComponent],
  template: `
    <ion-header>
      <app-header headerColor="primaryBlue" [isLogged]="false" [isBackBtnVisible]="false" />
    </ion-header>
    <ion-content>
      <main class="preview-main">
        <h1 class="screen-title">Anteprima del footer</h1>
        <p>Le pagine dell'edizione web mostrano il footer in fondo al loro contenuto.</p>
      </main>
      <app-desktop-footer *isWeb />
    </ion-content>
  `,
  styles: `
    .preview-main {
      min-height: 50vh;
      padding: 24px;
    }
  `,
})
export class FooterPreviewPage {}
