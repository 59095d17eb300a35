/*
 * Shows a fixed promotional text with one button that hands over to the links service; the
 * component takes no input, keeps no state of its own and emits nothing.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { BrivonaLinksService } from '../../brivona-links.service';

/** The teaser the web area shows a prospect instead of the houses. */
@Component({
  selector: 'app-brivona-casa-web-is-prospect',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <section class="prospect">
      <p>
        My Lumeta si rinnova per regalarti una gestione delle tue forniture a tutto tondo: utenze,
        servizi, premi e tanto altro ti aspetta!
      </p>
      <button type="button" class="filled" (click)="goToLumetaPublic()">Diventa Cliente</button>
    </section>
  `,
  styles: `
    @use '../house-modal' as m;
    .prospect {
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      justify-content: space-between;
      gap: 16px;
      padding: 24px;
      border: 1px solid #d0d0d0;
      border-radius: 12px;
      background: #ffffff;
    }
    p {
      flex: 1 1 320px;
      margin: 0;
    }
    .filled {
      @include m.filled;
    }
  `,
})
export class BrivonaCasaWebIsProspectComponent {
  private readonly links = inject(BrivonaLinksService);

  goToLumetaPublic(): void {
    // Where the button leads is decided in the links service, so a change of destination belongs
    // there and not in this template.
    this.links.openOfferteLuce();
  }
}
