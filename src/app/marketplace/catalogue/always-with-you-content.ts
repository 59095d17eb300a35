/** One advantage of the always-with-you block. */
export interface AlwaysWithYouService {
  /** Key of the icon: "/resources/assetsLFX/img/" + key + ".svg". */
  image: string;
  /** Markup. */
  description: string;
  /** Markup. */
  subDescription: string;
}

/** The content record of the always-with-you block. */
export interface AlwaysWithYouContent {
  /** Markup with line breaks (the block draws its own heading). */
  subTitle: string;
  /** The advantages, in order. */
  services: AlwaysWithYouService[];
}

/** The advantages that every category page shows. */
export const alwaysWithYouContent: AlwaysWithYouContent = {
  subTitle: 'Pensa a cosa fare nel tempo che risparmierai. <br>Delle tue noie ce ne occupiamo noi!',
  services: [
    {
      image: 'timesave',
      description: 'Riduci il tempo per la <br>gestione della casa',
      subDescription: '',
    },
    {
      image: 'operator',
      description: 'Gestisci gli imprevisti domestici e le relative spese',
      subDescription: '',
    },
    { image: 'diamond', description: 'Accesso a <br>tariffe esclusive', subDescription: '' },
  ],
};
