export { EnterReferralCodeScreen } from './EnterReferralCodeScreen';
export { FinishRegistrationScreen } from './FinishRegistrationScreen';
export { SignInScreen } from './SignInScreen';
export { SplashScreen, type SplashScreenProps } from './SplashScreen';
