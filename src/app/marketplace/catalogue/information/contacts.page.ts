import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TopMenuComponent } from '../../frame/components/top-menu/top-menu.component';
import { marketplaceHosts } from '../../frame/marketplace-settings';
import { followMenuOpen } from '../menu-open';
import { LOREM } from './terms.page';

/** The marketplace's contacts: its e-mail address and its toll-free number. */
@Component({
  selector: 'app-contacts-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TopMenuComponent],
  template: `
    <div class="content-area" [class.isMenuOpen]="isMenuOpen()">
      <app-top-menu [whitebackground]="true" />
      @if (!isMenuOpen()) {
        <main class="page">
          <h1>Contatti</h1>
          <p>{{ placeholder }}</p>
          <p class="contact">
            <img src="/resources/assetsLFX/img/mail.svg" alt="Mail" width="24" height="24" />
            <b>{{ hosts.contactEmail }}</b>
          </p>
          <p class="contact">
            <img
              src="/resources/assetsLFX/img/headphones.svg"
              alt="Cuffie"
              width="24"
              height="24"
            />
            <b>{{ hosts.tollFreeNumber }}</b>
          </p>
        </main>
        <img class="woods" src="/resources/assetsLFX/img/woods.svg" alt="Boschi" />
      }
    </div>
  `,
  styleUrl: './information-page.scss',
  styles: `
    .contact {
      display: flex;
      align-items: center;
      gap: 12px;
    }
    .woods {
      display: block;
      width: 100%;
      height: 160px;
      object-fit: cover;
    }
  `,
})
export class ContactsPageComponent {
  /** The burger panel covers the screen. */
  readonly isMenuOpen = followMenuOpen();
  /** The marketplace's settings of this environment. */
  readonly hosts = marketplaceHosts();
  /** The text that stands until the final contacts text is written. */
  readonly placeholder = LOREM;
}
