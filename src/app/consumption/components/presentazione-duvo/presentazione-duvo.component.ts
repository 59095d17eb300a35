import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The coach's presentation of the phone: the text, the wide picture and the three rows. */
@Component({
  selector: 'app-presentazione-duvo',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './presentazione-duvo.component.html',
  styles: `
    :host {
      display: block;
    }
    .intro {
      line-height: 1.5;
    }
    .wide {
      width: 100%;
      margin: 8px 0;
    }
    .rows {
      padding: 0;
      list-style: none;
    }
    .rows li {
      display: flex;
      gap: 12px;
      align-items: flex-start;
      margin-bottom: 12px;
    }
    .rows img {
      flex: none;
      width: 24px;
      height: 24px;
    }
  `,
})
export class PresentazioneDuvoComponent {}
