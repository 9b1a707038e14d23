export { ForgotPassword } from '@/screens/account/ForgotPassword';
export { IntroScreen } from '@/screens/account/IntroScreen';
export { Login } from '@/screens/account/Login';
export { OTP } from '@/screens/account/OTP';
export { Register } from '@/screens/account/Register';
