import { postForm, successBody } from '../api/http';
import { FormatError } from '../models/httpException';
import { loginFromJson, type Login } from '../models/loginModel';
import { storeSessionSoon } from '../models/session';
import { ChangeNotifier } from './ChangeNotifier';

/** The login screens' own session holder: signs in and stores the session. */
export class Auth extends ChangeNotifier {
  token: string | null = null;
  login: Login | null = null;
  userId: string | null = null;
  type: string | null = null;

  async logIn(phone: string, password: string, type: string): Promise<Login> {
    this.type = type;
    const answer = await postForm('/api/v1/user/signin', [
      ['phone', phone],
      ['password', password],
      ['type', type],
    ]);
    const login = loginFromJson(successBody(answer, 'message'));
    this.login = login;
    const user = login.data?.user;
    if (!user) throw new FormatError('sign-in answer has no user');
    this.token = user.apiToken;
    this.userId = user.id === null ? null : String(user.id);
    this.notifyListeners();
    // A screen the user left meanwhile signs nobody in.
    if (!this.isDisposed) storeSessionSoon({ token: this.token, userId: this.userId, type: this.type });
    return login;
  }
}
