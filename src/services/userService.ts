import { platform } from '../platform/platform';

/** The signed-in user's uid, made on demand; only screens reachable when signed in make one. */
export class UserService {
  readonly uid: string;

  constructor() {
    const user = platform().auth.currentUser();
    if (!user) throw new Error('UserService needs a signed-in user');
    this.uid = user.uid;
  }
}
