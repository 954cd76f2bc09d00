/**
 * Settings of the mock back end: the sign-in pair that simulates a lost network (no real account
 * can have it: the address is in a reserved domain), and the reset code of every mock account.
 */
export const mockSettings = {
  networkFailureEmail: 'network.failure@mock.zarnsolar.invalid',
  networkFailurePassword: '503',
  forgotPasswordCode: '907381',
} as const;
