/** What a change of the profile's data that ended after its page was left tells. */
export const EMAIL_TOLD = {
  done: 'Il tuo indirizzo e-mail è stato modificato',
  failed: 'Non è stato possibile modificare il tuo indirizzo e-mail',
};
export const CELL_TOLD = {
  done: 'Il tuo numero di cellulare è stato modificato',
  failed: 'Non è stato possibile modificare il tuo numero di cellulare',
};
export const PASSWORD_TOLD = {
  done: 'La tua password è stata modificata',
  failed: 'Non è stato possibile modificare la tua password',
};
export const ACCOUNT_TOLD = {
  done: 'Il tuo profilo è stato cancellato',
  failed: 'Non è stato possibile cancellare il tuo profilo',
};
