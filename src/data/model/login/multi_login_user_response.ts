import { JsonReader } from '../utils/json_reader';

/** One account of a person who holds several: what the user picks by, and its sign-in token. */
export class UserInMultiLogin {
  constructor(
    /** One-use sign-in token of this account. */
    readonly tokenLogin: string,
    readonly email: string,
  ) {}

  static fromMap(r: JsonReader): UserInMultiLogin {
    // The account number is checked but not kept: the second sign-in names the account by token.
    r.int('user_name');
    return new UserInMultiLogin(r.string('token_login'), r.string('email'));
  }
}

/** The sign-in answer of a person with several accounts. */
export class MultiLoginUserResponse {
  constructor(
    /** The full address of the second sign-in request. */
    readonly urlLogin: string,
    readonly userMultiple: readonly UserInMultiLogin[],
  ) {}

  static fromMap(answer: unknown): MultiLoginUserResponse {
    const r = JsonReader.of(answer, 'multi-account answer');
    return new MultiLoginUserResponse(
      r.string('url_login'),
      r.objects('user_multiple', (u) => UserInMultiLogin.fromMap(u)),
    );
  }
}
