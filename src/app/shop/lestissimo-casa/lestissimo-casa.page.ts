import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { HeaderComponent } from '../../shell/shell-header';
import { LestissimoCasaComponent } from '../components/lestissimo-casa/lestissimo-casa.component';

/** The home-assistance service's own page: the service card under the common header. */
@Component({
  selector: 'app-lestissimo-casa',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, HeaderComponent, LestissimoCasaComponent],
  template: `
    <app-header isBackBtnVisible="true" headerColor="white"></app-header>
    <ion-content>
      <main class="pagina">
        <div class="testata">
          <h1>Lestissimo Casa</h1>
          <p>Trova un tecnico o un artigiano per qualsiasi esigenza domestica</p>
        </div>
        <app-lestissimo-casa-component />
      </main>
    </ion-content>
  `,
  styles: `
    .pagina {
      max-width: 960px;
      padding: 16px 16px 88px;
    }
    .testata h1 {
      margin: 8px 0 4px;
      font-size: 26px;
    }
    .testata p {
      margin: 0 0 16px;
      color: #4d4d4d;
    }
  `,
})
export class LestissimoCasaPage {}
