/** One slide of the pre-login carousel. */
export interface HomeSlide {
  /** The slide's heading. */
  title: string;
  /** The slide's text. */
  detail: string;
  /** The picture that fills the slide. */
  pathImage: string;
  /** The marketplace slide, which places its picture differently. */
  isLFX?: boolean;
}

/** Options of the carousel: horizontal, moving on by itself every 5 s. */
export interface HomeSlideOptions {
  /** The direction of the slides. */
  direction: 'horizontal';
  /** The delay between two automatic moves. */
  autoplay: { delay: number };
}

/** The slides, in their order. */
export const HOME_SLIDES: readonly HomeSlide[] = [
  {
    title: 'Benvenuto',
    detail: 'Finalmente tutto quello che cercavi a portata di mano.',
    pathImage: 'resources/assets/img/home-slider-1.jpg',
  },
  {
    title: 'Gestione contratti',
    detail:
      'Storico pagamenti e autolettura in pochi click. Per rispettare le scadenze ti aiutiamo noi.',
    pathImage: 'resources/assets/img/home-slider-2.jpg',
  },
  {
    title: 'LumetaVicora',
    detail:
      'Con il programma fedeltà Lumeta, gioca e vinci tanti premi per diventare il cittadino che hai sempre desiderato.',
    pathImage: 'resources/assets/img/home-slider-3.jpg',
  },
  {
    title: 'Servizio clienti',
    detail: 'Trova subito la risposta alle tue domande, il supporto che stavi cercando',
    pathImage: 'resources/assets/img/home-slider-4.jpg',
  },
  {
    title: 'LUMETAFixora',
    detail: 'Tutta l’assistenza che vuoi per le necessità della tua casa.',
    pathImage: 'resources/assets/img/Carosello-1242x2688px-NOgradiente.jpg',
    isLFX: true,
  },
];
