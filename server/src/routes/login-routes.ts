// The two sign-in steps: account id and password, then the six-digit personal password (PIN).
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context.ts';
import type { MemberAccount } from '../settings.ts';

/**
 * Both language tables are typed with this record, so a new message key has to be given in Korean
 * and in English before the code type-checks.
 */
type Messages = Record<
  'missing' | 'mismatch' | 'step1Ok' | 'session' | 'noPin' | 'wrongPin' | 'locked' | 'ok',
  string
>;

// The mismatch message carries two backslash-n sequences in a row, as the member service sends them.
const MESSAGES: Record<'ko' | 'en', Messages> = {
  ko: {
    missing: '아이디와 비밀번호를 입력해 주세요.',
    mismatch: '아이디 또는 비밀번호가 일치하지 않습니다.\\n\\n입력한 내용을 다시 확인해 주세요.',
    step1Ok: '본인 확인이 완료되었습니다. 개인 비밀번호를 입력해 주세요.',
    session: '로그인 시간이 만료되었습니다. 처음부터 다시 로그인해 주세요.',
    noPin: '설정된 개인 비밀번호가 없습니다.',
    wrongPin: '개인 비밀번호가 일치하지 않습니다.',
    locked: '비밀번호 입력 횟수를 초과했습니다. 다시 로그인해 주세요.',
    ok: '로그인되었습니다.',
  },
  en: {
    missing: 'Please enter your ID and password.',
    mismatch: 'The ID or password is incorrect.\\n\\nPlease check what you entered.',
    step1Ok: 'Your identity is confirmed. Please enter your personal password.',
    session: 'The sign-in has timed out. Please sign in again from the start.',
    noPin: 'No personal password has been set up.',
    wrongPin: 'The personal password is incorrect.',
    locked: 'Too many wrong attempts. Please sign in again.',
    ok: 'Signed in.',
  },
};

/**
 * Korean is the only special case: "fr", a missing value or a number all get the English texts.
 */
function messagesFor(lang: unknown): Messages {
  return lang === 'ko' ? MESSAGES.ko : MESSAGES.en;
}

/**
 * Reads one member of an unchecked body. A missing, null or non-object body gives undefined and
 * does not throw, so the routes can treat it like an absent field.
 */
function member(value: unknown, key: string): unknown {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[key] : undefined;
}

/**
 * Spread into every refused step-2 answer, so that it has the same members as a successful one,
 * with null for each value.
 */
const noMember = { token: null, userNm: null, userNickNm: null, gender: null, userId: null };

/**
 * Registers both steps, which are linked by the step-1 token: it carries the account id and
 * language, and its jti is the key for counting wrong PINs and for marking the token as used.
 * Refusals are ordinary return values with a code in the body, so the HTTP status stays 200.
 */
export function registerLoginRoutes(app: FastifyInstance, context: ServerContext): void {
  const { settings, tokens, state } = context;
  const accountById = (id: string): MemberAccount | undefined =>
    settings.accounts.find((account) => account.id === id);

  app.post('/mission/v2/login/step-1', async (request) => {
    const id = member(request.body, 'id');
    const pwd = member(request.body, 'pwd');
    const messages = messagesFor(member(request.body, 'languageGbSn'));
    if (typeof id !== 'string' || typeof pwd !== 'string' || id === '' || pwd === '') {
      return { outMsgTxt: messages.missing, errorCode: '01', token: null };
    }
    const account = accountById(id);
    // One answer serves both cases, so it does not tell whether the account exists.
    if (!account || account.password !== pwd)
      return { outMsgTxt: messages.mismatch, errorCode: '02', token: null };
    // Step 2 reads no language from its body, so the language travels inside the token.
    const lang = member(request.body, 'languageGbSn');
    const token = tokens.issue(
      account.id,
      'step1',
      settings.step1TokenTtlSeconds,
      typeof lang === 'string' ? lang : undefined,
    );
    return { outMsgTxt: messages.step1Ok, errorCode: '00', token };
  });

  app.post('/mission/v2/login/step-2', async (request) => {
    const pin = member(request.body, 'pin');
    const step1Token = member(request.body, 'token');
    const check = typeof step1Token === 'string' ? tokens.verify(step1Token, 'step1') : null;
    // Covers a token that is not a string (null) and one that fails verification, and only then
    // reads the claims. A failed check has no language to go by, so the answer below is in
    // English.
    if (!check?.ok || state.isStep1TokenUsed(check.claims.jti)) {
      return { resultMessage: MESSAGES.en.session, resultCode: 401, ...noMember };
    }
    const messages = messagesFor(check.claims.lang);
    const account = accountById(check.claims.sub);
    if (!account) return { resultMessage: messages.session, resultCode: 401, ...noMember };
    if (account.pin === null) return { resultMessage: messages.noPin, resultCode: -1, ...noMember };
    const failures = state.pinFailures.get(check.claims.jti) ?? 0;
    // Tested before the PIN is compared, so once the limit is reached even the right PIN is
    // refused for this token.
    if (failures >= settings.maxPinAttempts)
      return { resultMessage: messages.locked, resultCode: 429, ...noMember };
    if (pin !== account.pin) {
      // With a limit of 5, the first wrong PIN stores 1 and reports 4 left; the fifth stores 5 and
      // reports 0, and the next request is locked.
      state.pinFailures.set(check.claims.jti, failures + 1);
      const left = settings.maxPinAttempts - failures - 1;
      return { resultMessage: `${messages.wrongPin} (${left})`, resultCode: 403, ...noMember };
    }
    // Only a right PIN spends the token; a wrong one leaves it usable for another try. The time is
    // divided by 1000 to match the token's expiry in seconds. Nothing is awaited between the check
    // above and this line, so two requests cannot both use the same token.
    state.useStep1Token(check.claims.jti, check.claims.exp, Date.now() / 1000);
    return {
      resultMessage: messages.ok,
      resultCode: 200,
      token: tokens.issue(account.id, 'access', settings.accessTokenTtlSeconds),
      userNm: account.userNm,
      userNickNm: account.userNickNm,
      gender: account.gender,
      userId: account.userId,
    };
  });
}
