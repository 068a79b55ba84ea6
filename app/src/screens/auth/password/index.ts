// The settings' password and account-removal entries load together: both are account
// corners a reader reaches from the same screen.
export { ChangePasswordScreen } from './change-password-screen';
export { confirmAccountRemoval } from './account-removal';
