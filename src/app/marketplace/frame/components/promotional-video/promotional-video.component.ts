/*
 * Renders the marketplace's video block, with the player inside an iframe. The frame's address is
 * worked out once, while the component is being created: the configured value goes through the
 * outside-link check, then a scheme test, and only then is it marked as a resource URL Angular
 * will bind to src. If either check refuses it, embed is null and the block keeps its title, bar
 * and wave but has no player. Later changes to the setting reach new instances only.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { DomSanitizer, type SafeResourceUrl } from '@angular/platform-browser';
import { marketplaceHosts } from '../../marketplace-settings';
import { outsideLinks } from '../../outside-links';

/** The promotional block with the marketplace's video. */
@Component({
  selector: 'app-promotional-video',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <section class="video" aria-labelledby="promotional-video-title">
      <h2 id="promotional-video-title">Scopri i vantaggi</h2>
      <span class="bar" aria-hidden="true"></span>
      @if (embed) {
        <iframe
          [src]="embed"
          title="LUMETAFixora - Tutti i servizi per la tua casa a portata di Lumeta"
          allow="accelerometer; autoplay; clipboard-write; encrypted-media; gyroscope; picture-in-picture; fullscreen"
          allowfullscreen
        ></iframe>
      }
      <img class="wave" src="/resources/assetsLFX/wave.svg" alt="" />
    </section>
  `,
  styles: `
    :host {
      display: block;
    }
    .video {
      position: relative;
      display: flex;
      flex-direction: column;
      align-items: center;
      padding: 40px max(16px, calc((100% - 1000px) / 2)) 96px;
      background: #ffffff;
    }
    h2 {
      margin: 0;
      color: #0b2456;
      font-size: 2rem;
    }
    .bar {
      display: block;
      width: 64px;
      height: 4px;
      margin: 12px 0 24px;
      border-radius: 2px;
      background: #f0a500;
    }
    iframe {
      position: relative;
      z-index: 1;
      width: 100%;
      height: 500px;
      border: 0;
    }
    .wave {
      position: absolute;
      right: 0;
      bottom: 0;
      left: 0;
      width: 100%;
    }
    @media (max-width: 768px) {
      iframe {
        width: 80%;
        height: 200px;
      }
      h2 {
        font-size: 1.5rem;
      }
    }
  `,
})
export class PromotionalVideoComponent {
  /** The player's embed address of the settings, when it is an address the app may frame. */
  readonly embed: SafeResourceUrl | null = this.trusted(marketplaceHosts().videoEmbed);

  /**
   * Calls inject, so it must run during construction, as it does from the initializer of embed;
   * called from an event handler it would throw.
   */
  private trusted(address: string): SafeResourceUrl | null {
    const allowed = outsideLinks()(address);
    // The bypass below switches off Angular's own check of frame addresses, so this test has to
    // come first. It looks at the value outsideLinks returned: one starting with "HTTPS:" passes,
    // while a "mailto:" or scheme-less one yields null.
    if (!allowed || !/^https?:/i.test(allowed)) return null;
    // A setting of the app, checked above: the one address this frame may show.
    return inject(DomSanitizer).bypassSecurityTrustResourceUrl(allowed);
  }
}
