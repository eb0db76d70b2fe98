import { debugLog, platform } from '../platform/platform';
import { signInFailureOf, type AuthService, type SignInFailure } from './auth';
import { createUserData } from '../data/users';

/** Whether Sign in with Apple is offered; asked once at start-up and kept for the run. */
export class AppleSignInAvailable {
  constructor(readonly isAvailable: boolean) {}

  static async check(): Promise<AppleSignInAvailable> {
    return new AppleSignInAvailable(await platform().auth.isAppleSignInAvailable());
  }
}

/** The Apple tile's sign-in: true, or what kept it from completing, cancelling the dialog included. */
export async function signInWithApple(authService: AuthService): Promise<true | SignInFailure> {
  try {
    const { user, isNewUser } = await authService.signInWithApple(['email', 'fullName']);
    if (isNewUser) {
      await createUserData(user.uid, user.displayName ?? '', user.email ?? '', {
        registerType: 'apple',
      });
    }
    return true;
  } catch (e) {
    debugLog(String(e));
    return signInFailureOf(e);
  }
}
