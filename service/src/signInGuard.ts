import type { ServiceContext } from './context';
import { Refusal } from './envelope';
import { waitText } from './limits';
import { verifyPassword } from './passwords';

type GuardContext = Pick<ServiceContext, 'limits' | 'throttle'>;

// What the sign-in limits count: sign-ins by client address, wrong passwords and holds by person.
const SIGN_INS_FROM_ADDRESS = 'sign-in-from-address';
const WRONG_PASSWORDS = 'wrong-password';
const PASSWORD_HOLD = 'password-hold';

/**
 * A sign-in from a client address, counted as failed from the start; `succeeded` takes it back.
 * An address that failed too often is refused whatever it sends.
 */
export function signInAttempt({ throttle, limits }: GuardContext, address: string): { succeeded(): void } {
  const message = (wait: string) => `当前网络登录失败次数过多，请${wait}后再试`;
  return { succeeded: throttle.attempt(SIGN_INS_FROM_ADDRESS, address, [limits.failedSignInsPerAddress], message) };
}

const holdMessage = (wait: string) => `密码错误次数过多，请${wait}后再试`;

/**
 * Checks a person's password, with `wrong` as the refusal. Too many wrong passwords in a row hold
 * the person's password for a while, right or wrong; a right one clears the count.
 */
export async function checkPassword(
  { throttle, limits }: GuardContext,
  person: { id: number; passwordHash: string },
  secret: string,
  wrong: string,
): Promise<void> {
  const key = String(person.id);
  const held = new Refusal(holdMessage(waitText(limits.passwordHoldMs)));
  const spent = () => throttle.count(WRONG_PASSWORDS, key, limits.wrongPasswords) >= limits.wrongPasswords.max;
  throttle.guard(PASSWORD_HOLD, key, { max: 1, ms: limits.passwordHoldMs }, holdMessage);
  // Counted before the slow check, so that a burst sent at once meets the limit too.
  if (spent()) throw held;
  throttle.record(WRONG_PASSWORDS, key);
  if (await verifyPassword(secret, person.passwordHash)) {
    throttle.clear(WRONG_PASSWORDS, key);
    return;
  }
  if (spent()) {
    throttle.clear(WRONG_PASSWORDS, key);
    throttle.record(PASSWORD_HOLD, key);
    throw held;
  }
  throw new Refusal(wrong);
}

/** A password set anew by the person's own code ends any hold and count on it. */
export function releasePassword({ throttle }: GuardContext, personId: number): void {
  throttle.clear(WRONG_PASSWORDS, String(personId));
  throttle.clear(PASSWORD_HOLD, String(personId));
}
