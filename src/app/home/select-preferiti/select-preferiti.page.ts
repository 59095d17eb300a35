import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { HeaderComponent } from '../../shell/shell-header';
import { PreferitiComponent } from '../components/preferiti/preferiti.component';

/** The favourites page: the choice of home contents, with fixed placeholder content. */
@Component({
  selector: 'app-select-preferiti',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonContent, HeaderComponent, PreferitiComponent],
  template: `
    <ion-header class="ion-no-border">
      <app-header isBackBtnVisible="true" headerColor="primaryGreenGradient" />
    </ion-header>
    <ion-content>
      <div class="preferiti">
        <h1>Preferiti</h1>
        <p class="sottotitolo">Da oggi puoi scegliere contenuti da visualizzare in homepage</p>
        <h2 class="sezione">I MIEI PRERFERITI</h2>
        <app-preferiti />
        <h2 class="sezione">SCEGLI I CONTENUTI</h2>
        <ul class="contenuti">
          @for (item of preferiti; track $index) {
            <li>
              <img src="./resources/assets/icon/profile-icon.svg" alt="" class="avatar" />
              <div>
                <h3>{{ item.name }}</h3>
                <p>{{ item.detail }}</p>
              </div>
            </li>
          }
        </ul>
      </div>
    </ion-content>
  `,
  styles: `
    .preferiti {
      padding: 16px;
    }
    h1 {
      margin: 0 0 4px;
    }
    .sottotitolo {
      margin: 0 0 16px;
      color: #444;
    }
    .sezione {
      font-size: 0.85rem;
      color: #444;
      margin: 16px 0 4px;
    }
    .contenuti {
      list-style: none;
      margin: 0;
      padding: 0;
      li {
        display: flex;
        gap: 12px;
        align-items: center;
        padding: 8px 0;
      }
      h3 {
        margin: 0;
        font-size: 1rem;
      }
      p {
        margin: 0;
        color: #444;
      }
    }
    .avatar {
      width: 40px;
      height: 40px;
      border-radius: 50%;
      background: #eef5e8;
    }
  `,
})
export class SelectPreferitiPage {
  /** Twelve fixed rows. */
  readonly preferiti = Array.from({ length: 12 }, () => ({
    name: 'pensate per te',
    detail: 'pensate per te',
  }));
}
