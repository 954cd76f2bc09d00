/** The steps of the password reset, in their order. */
export const ForgotPasswordScreenPage = {
  email: 0,
  code: 1,
  password: 2,
} as const;
export type ForgotPasswordScreenPage = (typeof ForgotPasswordScreenPage)[keyof typeof ForgotPasswordScreenPage];
