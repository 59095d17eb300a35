/*
 * Shows a highlight's picture and title, and gives an entry without a picture the fallback one
 * before the first render. The picture passes through the `vasImage` pipe either way, so the
 * fallback path takes the same route as a path from the catalogue.
 */
import { ChangeDetectionStrategy, Component, type OnInit, input } from '@angular/core';
import { VasImagePipe } from '../../../core/ui/pipes/vas-image.pipe';
import type { VasProduct } from '../../lumeta-shop.model';

/** The picture of a highlight that has none of its own. */
export const DA_NON_PERDERE_FALLBACK = './resources/assets/img/porta-un-amico.jpg';

/** One seasonal highlight of the phone shop: picture under an orange veil, and its title. */
@Component({
  selector: 'app-da-non-perdere-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [VasImagePipe],
  template: `
    <span class="card">
      <span class="picture">
        <img [src]="card()?.image | vasImage" alt="" />
        <span class="veil" aria-hidden="true"></span>
      </span>
      <span class="title">{{ card()?.title }}</span>
    </span>
  `,
  styles: `
    :host {
      display: block;
    }
    .card {
      display: flex;
      flex-direction: column;
      width: 82vw;
      max-width: 420px;
      height: 176px;
      overflow: hidden;
      border-radius: 12px;
      background: #ffffff;
      box-shadow: 0 2px 10px rgb(0 0 0 / 12%);
    }
    .picture {
      position: relative;
      display: block;
      height: 114px;
    }
    .picture img {
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
    .veil {
      position: absolute;
      inset: 0;
      background: linear-gradient(90deg, rgb(229 97 27 / 70%), rgb(229 97 27 / 10%));
    }
    .title {
      display: flex;
      align-items: center;
      flex: 1;
      padding: 0 16px;
      color: #1f2933;
      font-weight: 700;
      text-align: left;
    }
  `,
})
export class DaNonPerdereCardComponent implements OnInit {
  /** The highlight entry. */
  readonly card = input<VasProduct | undefined>();

  /**
   * Signal inputs have no bound value yet in the constructor; here the entry is set, and the
   * template has not been evaluated.
   */
  ngOnInit(): void {
    // An undefined entry is left alone, and the template's optional reads cope with it.
    const entry = this.card();
    // An empty string counts as no picture, like undefined. The write changes the caller's own
    // object, so other holders of this entry see the fallback too.
    if (entry && !entry.image) entry.image = DA_NON_PERDERE_FALLBACK;
  }
}
