/** Steps of the call-to-action banner; each value is its own name. */
export const CtaRoute = {
  start: 'start',
  r_u_from_milan: 'r_u_from_milan',
  call_us: 'call_us',
  come_to_us: 'come_to_us',
} as const;
export type CtaRoute = (typeof CtaRoute)[keyof typeof CtaRoute];

/** Category label to the route of its category page, in the order the menus show them. */
export const menuPagesNames: Readonly<Record<string, string>> = {
  Pulizie: 'pulizie-page',
  Riparazioni: 'riparazioni-page',
  Ristrutturazioni: 'ristrutturazioni-page',
  Autolavaggio: 'autolavaggio-page',
};

/** Log-in entries of the top menu for a guest: label to route. */
export const menuLoginNames: Readonly<Record<string, string>> = {
  Accedi: 'accedi-page',
};

/** Description of each category button by its page's route (inserted as markup). */
export const CategoryButtonDescriptions: Readonly<Record<string, string>> = {
  'pulizie-page': 'Pulizie, lavanderia e cambio armadio',
  'riparazioni-page': 'Assistenza elettrodomestici, PC e tablet',
  'ristrutturazioni-page': 'Manutenzione impianti e ristrutturazione casa',
  'autolavaggio-page': 'Lavaggio Auto e Moto',
};
