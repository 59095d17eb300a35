/** Root route segments of the sign-up road. */
export const SignupRoutes = {
  /** The sign-up page. */
  SIGNUP: 'signup',
  /** The outcome and activation page. */
  SIGNUP_SUCCESS: 'signup-success',
  /** The web edition's page of a refused registration. */
  REGISTRAZIONE_ERROR_PAGE: 'registrazione-error-page',
} as const;

/** Matrix parameters of "signup" (as text when read from the address). */
export interface SignupParams {
  /** The customer type. */
  segmento?: string;
  /** Passed by the openers; not read. */
  isSignup?: string | boolean;
  /** Present after a social sign-up: the names come from the social identity. */
  isSocialLogin?: string | boolean;
}
