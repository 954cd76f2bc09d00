/**
 * What a page opened from the sign-in screen hands back when it closes: the e-mail of an account
 * that exists but is not signed in (a registration whose sign-in failed).
 */
export class SignInPrefill {
  constructor(readonly email: string) {}
}

/** Said on the sign-in screen after such a registration: sending the form again would find the e-mail taken. */
export const ACCOUNT_CREATED_TEXT = 'Votre compte a été créé. Connectez-vous avec votre e-mail et votre mot de passe.';
