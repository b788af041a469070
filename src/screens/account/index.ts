// The sign-in and account area: one chunk, loaded when one of its screens is first shown.
export { LoginScreen } from './LoginScreen';
export { RegisterScreen } from './RegisterScreen';
export { confirmLogout } from './confirmLogout';
export { ChangePhoneScreen } from './ChangePhoneScreen';
export { AppPasswordScreen } from './AppPasswordScreen';
export { AddressesScreen, AddressFormScreen } from './AddressesScreen';
export { FrozenAccountScreen } from './FrozenAccountScreen';
export { DeleteAccountScreen } from './DeleteAccountScreen';
export { ProfileScreen } from './ProfileScreen';
export { showLanguageSheet, showDataSaverSheet } from './settingsSheets';
export { openLegal } from './parts/finishLogin';
export { openVerification, showVerificationInfo, VerificationScreen } from './VerificationScreen';
