/** Route segments of the home page's module, children of "/my-lumeta/utenze". */
export const UtenzeRoutes = {
  SERVIZI: 'servizi',
  PROFILO: 'profilo',
  BOLLETTA: 'bolletta/:numeroBolletta',
  OPERATORE: 'operatore',
} as const;
