/**
 * Paths of the game town's loyalty API, below its base (`ENDPOINT_LUMETAVICORA`). The file has no
 * imports so that the sandbox can run it as it is.
 */
export const LoyaltyPaths = {
  VERIFY_MEMBER: '/loyaltyprogram/verifymember',
  NEW_MEMBER: '/loyaltyprogram/newmember',
  REVOKE_MEMBER: '/loyaltyprogram/revokemember',
  CURRENT_LEVEL: '/level/currentlevel',
  AWARD_INFO: '/award/getawardinfo',
  REQUEST_AWARD: '/award/requestaward',
  REQUEST_AWARD_STATUS: '/award/requestawardstatus',
  INSTANT_WIN: '/instantwin',
  PRIVACY: '/privacy',
  ACTIONS: '/balanceaccount/actions',
  ALL_MISSIONS: '/balanceaccount/remaining/allmissions',
  COUNT_ACTIONS: '/balanceaccount/countactions',
  SURVEY_DEFINITION: '/survey/definitionsquestionsanswers',
  SURVEY_SUBMIT: '/survey/submitallquestionanswers',
  BALANCE_TRANSACTION: '/balance/transaction',
  FORNITURE: '/forniture',
} as const;

/** The path of one loyalty operation. */
export type LoyaltyPath = (typeof LoyaltyPaths)[keyof typeof LoyaltyPaths];
