/** Where a customer may send a residence certificate instead of the self-certification. */
export const CERTIFICATO_RESIDENZA = {
  /** The supplier's postal box. */
  casellaPostale: 'Casella Postale 1234 - 20100 Milano',
  /** The free fax number. */
  fax: '800 912 346',
};

/** The privacy notice, opened in a new window. */
export const INFORMATIVA_PRIVACY_URL = 'https://www.lumeta.it/privacy';
