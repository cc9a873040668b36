// The sign-in stack's screens and the pieces they share.
export { AuthFooter, AuthLayout, LegalLinks, TextLink, TintedIcon } from './AuthLayout';
export type { AuthFooterProps, AuthLayoutProps } from './AuthLayout';
export { MailDisabled, type MailDisabledProps } from './MailDisabled';
export { LoginScreen } from './LoginScreen';
export { RegisterScreen } from './RegisterScreen';
export { VerifyEmailScreen } from './VerifyEmailScreen';
export { ForgotPasswordScreen } from './ForgotPasswordScreen';
export { NewPasswordScreen } from './NewPasswordScreen';
export { OnboardingScreen } from './OnboardingScreen';
export { serverFieldErrors, validateName, validateUsername, type FieldErrors } from './validation';
