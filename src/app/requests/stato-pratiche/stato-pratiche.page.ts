import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { HeaderComponent } from '../../shell/shell-header';
import { StatoPraticheElementoComponent } from '../components/stato-pratiche-elemento/stato-pratiche-elemento.component';

/** The request states: a fixed list of expandable rows. */
@Component({
  selector: 'app-stato-pratiche',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonHeader, HeaderComponent, StatoPraticheElementoComponent],
  template: `
    <ion-header>
      <app-header isBackBtnVisible="true" headerColor="primaryGreenGradient" />
    </ion-header>
    <ion-content>
      <main>
        <div class="intestazione">
          <h1>Stato pratiche</h1>
          <p>Gestire l'avanzamento delle tue pratiche non è mai stato così facile</p>
        </div>
        <app-stato-pratiche-elemento />
      </main>
    </ion-content>
  `,
  styles: `
    .intestazione {
      padding: 16px;
    }
    h1 {
      font-size: 24px;
      margin: 0 0 8px;
    }
    p {
      margin: 0;
      color: #4a4a4a;
    }
  `,
})
export class StatoPratichePage {}
