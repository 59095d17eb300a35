import { InjectionToken, inject } from '@angular/core';
import { AppConstantsService } from '../core/config/app-constants.service';
import { ENVIRONMENT } from '../core/config/environment.token';

/** The game town's web pages that the home page's game entries open. */
export interface GameTownLinks {
  /** The town's web site home. */
  site: string;
  /** The weekly instant game. */
  instantVicora: string;
  /** The quiz. */
  lumetaQuiz: string;
}

/** The game town's pages of this build (production or test site). */
export const GAME_TOWN_LINKS = new InjectionToken<GameTownLinks>('GAME_TOWN_LINKS', {
  providedIn: 'root',
  factory: () => {
    const environment = inject(ENVIRONMENT);
    const site = inject(AppConstantsService).absolute(
      environment.production ? environment.hosts.gameTownSite : environment.hosts.gameTownTestSite,
    );
    return { site, instantVicora: `${site}instantvicora`, lumetaQuiz: `${site}lumeta-quiz` };
  },
});
