/*
 * Serves SignInPage as the screen of the sign-in route.
 */
import { SignInPage } from '@/components/sign-in/SignInPage';

export default SignInPage;
