import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { HeaderComponent } from '../../shell/shell-header';
import { LumetaFixoraCommodityComponent } from '../components/lumeta-fixora-commodity/lumeta-fixora-commodity.component';

/** The page of the marketplace service the customer holds. */
@Component({
  selector: 'app-lmueta-fixora-commodity-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, HeaderComponent, LumetaFixoraCommodityComponent],
  template: `
    <app-header isBackBtnVisible="true" headerColor="white"></app-header>
    <ion-content>
      <main class="pagina">
        <h1>LUMETAFixora</h1>
        <p class="sottotitolo">Gestisci le incombenze domestiche con i servizi di LUMETAFixora</p>
        <app-lumeta-fixora-commodity-component />
      </main>
    </ion-content>
  `,
  styles: `
    .pagina {
      max-width: 960px;
      padding: 16px 16px 88px;
    }
    h1 {
      margin: 8px 0 4px;
      font-size: 26px;
    }
    .sottotitolo {
      margin: 0 0 16px;
      color: #4d4d4d;
    }
  `,
})
export class LmuetaFixoraCommodityaPage {}
