export { OnboardingScreen } from '@/auth/OnboardingScreen';
export { LoginScreen } from '@/auth/LoginScreen';
export { RegisterScreen } from '@/auth/RegisterScreen';
export { ForgotPasswordScreen } from '@/auth/ForgotPasswordScreen';
export { VerifyEmailScreen } from '@/auth/VerifyEmailScreen';
export { NewPasswordScreen } from '@/auth/NewPasswordScreen';
