/*
 * Handles sign-in, text-message codes, password changes and switching accounts. A person holds the
 * login name, phone and password, while sessions belong to that person's tenant accounts, so most
 * handlers go from one to the other. Login and code requests are public; the rest start from the
 * account signedIn finds for the request. Input is read through the validators, failures are
 * thrown as Refusal, and the statements are prepared once when the routes are registered.
 */
import { ok, Refusal } from '../envelope';
import type { RouteArea } from '../context';
import { hashPassword } from '../passwords';
import { closeSessionsOf, openSession, signedIn, type Account } from '../sessions';
import { checkPassword, releasePassword, signInAttempt } from '../signInGuard';
import { consumeCode, countCodeRequest, issueCode } from '../smsCodes';
import { accountsOf, userInfo } from '../userInfo';
import { fields, id, isMobile, mobile, password, smsCode, text, type Fields } from '../validate';

/**
 * A row of people as PERSON selects it; the casts below rely on the column aliases matching these
 * fields.
 */
interface Person {
  id: number;
  phone: string;
  passwordHash: string;
}

const PERSON = 'SELECT id, phone, password_hash AS passwordHash FROM people';
/**
 * Route config for the two routes that must work before there is a session.
 */
const PUBLIC = { config: { public: true } };
/**
 * Applies to new passwords only; login and the old-password check do not enforce it.
 */
const NEW_PASSWORD_MIN = 6;

/** Sign-in, codes, passwords and switching between a person's tenant accounts. */
const accountRoutes: RouteArea = (app, ctx) => {
  const { db } = ctx;
  const personByName = db.prepare(`${PERSON} WHERE user_name = ?`);
  const personByPhone = db.prepare(`${PERSON} WHERE phone = ?`);
  const personById = db.prepare(`${PERSON} WHERE id = ?`);
  const setPassword = db.prepare('UPDATE people SET password_hash = ? WHERE id = ?');
  // pluck makes get return the bare id instead of a row, and undefined when the person has no
  // account.
  const firstAccount = db.prepare('SELECT id FROM users WHERE person_id = ? ORDER BY tenant_id, id LIMIT 1').pluck();

  /** Sign-in lands on the person's account at the lowest tenant id. */
  function homeAccount(personId: number): number {
    const userId = firstAccount.get(personId) as number | undefined;
    if (userId === undefined) throw new Refusal('该账号尚未开通采购权限');
    return userId;
  }

  // Also called just for its refusal, with the person it returns ignored.
  function registered(phone: string): Person {
    const person = personByPhone.get(phone) as Person | undefined;
    if (!person) throw new Refusal('该手机号未注册');
    return person;
  }

  /** The request must name the signed-in person's own mobile number. */
  function ownPhone(f: Fields, account: Account): Person {
    // The id comes from the session, so the row is taken to exist.
    const person = personById.get(account.personId) as Person;
    if (mobile(f, 'phone') !== person.phone) throw new Refusal('手机号与当前账号不符');
    return person;
  }

  /** The body must name the signed-in account and its own mobile number. */
  function ownPerson(f: Fields, account: Account): Person {
    if (id(f, 'userInfoId', '账号') !== account.userId) throw new Refusal('只能修改当前登录的账号');
    return ownPhone(f, account);
  }

  // Returns the account id and leaves opening the session to the caller. The attempt is started
  // before any input is read, and succeeded is reached only after the code or password has held,
  // so each refusal before that leaves the attempt unmarked.
  async function signIn(f: Fields, address: string): Promise<number> {
    const attempt = signInAttempt(ctx, address);
    const userName = text(f, 'userName', { label: '登录账号', max: 64 });
    // An empty code counts as none, so a form that sends both fields still signs in by password.
    if (f.code !== undefined && f.code !== '') {
      if (!isMobile(userName)) throw new Refusal('手机号码不正确');
      const code = smsCode(f, 'code');
      // The account is resolved before the code is spent, so a person without one does not use up
      // the code.
      const userId = homeAccount(registered(userName).id);
      consumeCode(ctx, userName, 'login', code);
      attempt.succeeded();
      return userId;
    }
    const secret = password(f, 'password', '密码');
    // The account name, or the mobile number, goes with the password.
    const person = (personByName.get(userName) ?? personByPhone.get(userName)) as Person | undefined;
    // Worded like the wrong-password refusal below, so the two cases look the same to the caller.
    if (!person) throw new Refusal('账号或密码错误');
    await checkPassword(ctx, person, secret, '账号或密码错误');
    attempt.succeeded();
    return homeAccount(person.id);
  }

  app.post('/mallapi/mallApi/userinfo/login', PUBLIC, async (request) => {
    const userId = await signIn(fields(request.body), request.ip);
    return ok(userInfo(db, userId, openSession(db, userId)), '登录成功');
  });

  app.post('/mallapi/mallApi/userinfo/authCode', PUBLIC, async (request) => {
    const query = fields(request.query);
    // A phone in the query wins; the body is read only when the query has none.
    const phone = mobile(query.phone !== undefined ? query : fields(request.body), 'phone');
    // Counted before the lookup, so requests for unregistered numbers count too.
    countCodeRequest(ctx, request.ip);
    registered(phone);
    issueCode(ctx, phone, 'login');
    return ok(null, '发送成功');
  });

  app.get('/mallapi/mallApi/userinfo/sendForgetPasswordCode', async (request) => {
    const person = ownPhone(fields(request.query), signedIn(request));
    countCodeRequest(ctx, request.ip);
    issueCode(ctx, person.phone, 'forget');
    return ok(null, '验证码已发送');
  });

  app.put('/mallapi/mallApi/userinfo/updateUserInfoPassword', async (request) => {
    const f = fields(request.body);
    const person = ownPerson(f, signedIn(request));
    const oldPassword = password(f, 'password', '原密码');
    const newPassword = password(f, 'newPassword', '新密码', NEW_PASSWORD_MIN);
    // No result is used, so a wrong password has to throw here to keep the new one from being
    // stored.
    await checkPassword(ctx, person, oldPassword, '原密码错误');
    setPassword.run(await hashPassword(newPassword), person.id);
    return ok(null, '修改成功');
  });

  app.put('/mallapi/mallApi/userinfo/codeUpdatePassword', async (request) => {
    const f = fields(request.body);
    const person = ownPerson(f, signedIn(request));
    const code = smsCode(f, 'code');
    const newPassword = password(f, 'newPassword', '新密码', NEW_PASSWORD_MIN);
    // Hashing is asynchronous and the transaction function must be synchronous, so the hash is
    // ready beforehand. It also precedes spending the code, so a failed hash does not cost the
    // buyer the code.
    const hash = await hashPassword(newPassword);
    // Spent outside the transaction: a wrong code's count must stay when the refusal rolls back.
    consumeCode(ctx, person.phone, 'forget', code);
    // The new password, the release and the end of the sessions take effect together or not at
    // all.
    db.transaction(() => {
      setPassword.run(hash, person.id);
      releasePassword(ctx, person.id);
      // A reset password signs the person out everywhere.
      closeSessionsOf(db, person.id);
    })();
    return ok(null, '修改成功');
  });

  app.get('/mallapi/mallApi/userinfo/toggleList', async (request) => {
    const { userId, personId } = signedIn(request);
    const toggleList = accountsOf(db, personId);
    // If the current account is not in the list, the names below go out as empty text.
    const current = toggleList.find((entry) => entry.userId === userId);
    return ok({
      toggleList,
      tenantName: current?.tenantName ?? '',
      customerNick: current?.customerNick ?? '',
      tenantLogo: current?.tenantLogo ?? '',
      userId,
    });
  });

  app.get('/mallapi/mallApi/userinfo/cutUser', async (request) => {
    const { personId } = signedIn(request);
    const target = id(fields(request.query), 'userId', '账号');
    // Checked against the signed-in person's own accounts, which covers both foreign and
    // nonexistent ids before a session is opened for the target.
    if (!accountsOf(db, personId).some((entry) => entry.userId === target)) {
      throw new Refusal('无权切换到该账号');
    }
    return ok(userInfo(db, target, openSession(db, target)), '切换成功');
  });
};

export default accountRoutes;
