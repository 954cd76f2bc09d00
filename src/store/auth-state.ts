/** Whether someone is signed in. */
export enum AuthState {
  authenticated = 'authenticated',
  unAuthenticated = 'unAuthenticated',
}
