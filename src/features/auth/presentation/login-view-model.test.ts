/*
 * Runs the sign-in state holder against a real HTTP server started by the harness, so a test
 * covers the path from typed text through the shared client to the resulting state. One harness
 * serves the whole run; before each test its server state, stored credential and captures are
 * cleared and a new container gives the test its own holders. Where a test needs a reply the
 * server would not give by itself, it sets a fault on that path first. Tests of a PIN reply go
 * through step 1 beforehand, because step 2 sends the token that step 1 left in the state.
 */
import { tmpdir } from 'node:os';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { TokenStorage } from '../../../core/auth/token-storage';
import type { ProviderContainer } from '../../../core/providers';
import { startAuthHarness, type AuthTestHarness } from '../testing/auth-test-harness';
import { LOGIN_ERROR_DISPLAY_MS, loginViewModelProvider, type LoginViewModel } from './login-view-model';

const STEP1 = '/mission/v2/login/step-1';
const STEP2 = '/mission/v2/login/step-2';

let harness: AuthTestHarness;
let container: ProviderContainer;
let stopWatching: () => void;

beforeAll(async () => {
  harness = await startAuthHarness(tmpdir());
});
afterAll(() => harness.close());
beforeEach(async () => {
  // Resetting disposes the containers handed out so far, so the new one has to be made afterwards.
  await harness.reset();
  container = harness.container();
});
afterEach(() => {
  stopWatching?.();
  // Without this, a faked `setTimeout` would leak into the next test, whose real waits would then
  // hang.
  vi.useRealTimers();
});

/** The holder of one UI language, watched as a screen would watch it. */
function viewModel(languageGbSn = 'ko'): LoginViewModel {
  const provider = loginViewModelProvider(languageGbSn);
  // The subscription keeps the holder alive across awaits. Each call overwrites `stopWatching`, so
  // a test that must end an earlier subscription saves it first.
  stopWatching = container.listen(provider, () => undefined);
  return container.read(provider.notifier);
}

function typeCredentials(vm: LoginViewModel, id: string, password: string): void {
  vm.state.idController.setValue(id);
  vm.state.passwordController.setValue(password);
}

async function throughStep1(vm: LoginViewModel, id = 'demo'): Promise<void> {
  typeCredentials(vm, id, 'demo1234');
  expect((await vm.loginStep1()).kind).toBe('success');
}

// Only setTimeout is faked, so the requests to the server run on real sockets meanwhile.
const fakeTimers = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });

describe('LoginViewModel step 1', () => {
  it('empties both fields and keeps the step-1 token on success', async () => {
    const vm = viewModel();
    await throughStep1(vm);

    expect(vm.state.idController.value).toBe('');
    expect(vm.state.passwordController.value).toBe('');
    expect(vm.state.errorMessage).toBeNull();
    expect(vm.state.step1Token).not.toBeNull();
  });

  it.each([
    ['ko', '아이디 또는 비밀번호가 일치하지 않습니다.입력한 내용을 다시 확인해 주세요.'],
    ['en', 'The ID or password is incorrect.Please check what you entered.'],
  ])(
    'shows the refusal in %s without the escaped blank line, keeping the fields',
    async (language, message) => {
      const vm = viewModel(language);
      typeCredentials(vm, 'demo', 'wrong');

      const result = await vm.loginStep1();

      // On a success the left side is `false`, which cannot equal the message, so one assertion
      // checks both kind and text.
      expect(result.kind === 'error' && result.message).toBe(message);
      expect(vm.state.errorMessage).toBe(message);
      expect([vm.state.idController.value, vm.state.passwordController.value]).toEqual(['demo', 'wrong']);
      expect(vm.state.step1Token).toBeNull();
    },
  );

  it('removes only the four-character escape pairs from a message', async () => {
    // Once parsed, `\\n` is a backslash and an n, while the `\n` before d is a real line break.
    // The pair after a and both pairs after d go; the single escape after b stays, and so do the
    // two backslashes with one n after e.
    const outMsgTxt = 'a\\n\\nb\\nc\nd\\n\\n\\n\\ne\\\\n';
    await harness.server.admin.fault({
      path: STEP1,
      status: 200,
      body: { outMsgTxt, errorCode: '09', token: null },
    });
    const vm = viewModel();

    await vm.loginStep1();

    expect(vm.state.errorMessage).toBe('ab\\nc\nde\\\\n');
  });

  it('stays on step 1 when a success carries no step-1 token, showing the server message', async () => {
    await harness.server.admin.fault({
      path: STEP1,
      status: 200,
      body: { outMsgTxt: 'done', errorCode: '00', token: null },
    });
    const vm = viewModel();
    typeCredentials(vm, 'demo', 'demo1234');

    const result = await vm.loginStep1();

    expect(result.kind).toBe('error');
    expect(vm.state.errorMessage).toBe('done');
    expect(vm.state.step1Token).toBeNull();
    // The fields are emptied only in the branch that has a token, so the member can send the same
    // credentials again.
    expect(vm.state.idController.value).toBe('demo');
  });

  it('shows nothing for a transport failure and keeps what was typed', async () => {
    await harness.server.admin.fault({ path: STEP1, status: 503 });
    const vm = viewModel();
    typeCredentials(vm, 'demo', 'demo1234');
    const before = vm.state;

    const result = await vm.loginStep1();

    expect(result.kind).toBe('error');
    // Compares identity: the holder returned before any `setState`, so even an equal copy would
    // fail here.
    expect(vm.state).toBe(before);
    expect(vm.state.idController.value).toBe('demo');
  });

  it('clears the message 3 s after each attempt; an earlier timer may clear a later message early', async () => {
    // Faked before the first attempt, so that the clear timers of both attempts obey the test's
    // clock.
    fakeTimers();
    const vm = viewModel();
    typeCredentials(vm, 'demo', 'wrong');
    await vm.loginStep1();
    vi.advanceTimersByTime(2000);
    await vm.loginStep1();
    expect(vm.state.errorMessage).not.toBeNull();

    // The first timer is due at 3000 ms and the second at 5000. Moving from 2000 to 3000 fires
    // only the first, which removes the second message after 1000 ms.
    vi.advanceTimersByTime(LOGIN_ERROR_DISPLAY_MS - 2000);
    expect(vm.state.errorMessage).toBeNull();
    expect(vm.state.idController.value).toBe('demo');
  });

  it('ignores a pending clear once the holder is disposed', async () => {
    fakeTimers();
    const vm = viewModel();
    typeCredentials(vm, 'demo', 'wrong');
    await vm.loginStep1();
    const shown = vm.state;

    stopWatching();
    // Runs timers that are due at once, so a disposal deferred that way is done before the check,
    // while the 3000 ms clear is still pending.
    vi.advanceTimersByTime(0);
    expect(container.exists(loginViewModelProvider('ko'))).toBe(false);
    vi.advanceTimersByTime(LOGIN_ERROR_DISPLAY_MS);

    expect(vm.state).toBe(shown);
  });

  it('keeps its step-1 token while one screen hands over to the next', async () => {
    const first = viewModel();
    await throughStep1(first);
    const stopFirst = stopWatching;
    const second = viewModel();
    // The second listener is already in place, so the holder is at no moment unwatched; the short
    // real wait then gives a deferred disposal the chance to happen.
    stopFirst();
    await new Promise((resolve) => setTimeout(resolve, 10));

    expect(second).toBe(first);
    expect((await second.loginStep2('123456')).kind).toBe('success');
  });
});

describe('LoginViewModel step 2', () => {
  it('signs in with the right PIN and leaves the access token stored', async () => {
    const vm = viewModel();
    await throughStep1(vm);

    expect((await vm.loginStep2('123456')).kind).toBe('success');
    // The token store is shared by all containers, but the reset emptied it, so a token here comes
    // from this sign-in.
    expect(TokenStorage.hasToken()).toBe(true);
    expect(vm.state.errorCode).toBeNull();
  });

  it('keeps the code of a wrong PIN past the 3 s and empties the PIN input', async () => {
    const vm = viewModel();
    await throughStep1(vm);
    // The PIN is sent from the argument; the input is filled only so that its emptying can be
    // seen.
    vm.state.pinInputController.setValue('000000');
    // Faked after step 1, so advancing the clock fires the timer of step 2 alone. That timer
    // clears `errorMessage` and leaves `errorCode`.
    fakeTimers();

    const result = await vm.loginStep2('000000');
    vi.advanceTimersByTime(LOGIN_ERROR_DISPLAY_MS);

    expect(result.kind === 'error' && result.message).toContain('개인 비밀번호가 일치하지 않습니다.');
    expect(vm.state.errorCode).toBe(403);
    expect(vm.state.pinInputController.value).toBe('');
    expect(TokenStorage.hasToken()).toBe(false);
  });

  it('answers 429 once five wrong PINs were entered, and -1 for an account without PIN', async () => {
    const vm = viewModel();
    await throughStep1(vm);
    for (let attempt = 1; attempt <= 5; attempt++) await vm.loginStep2('000000');
    expect(vm.state.errorCode).toBe(403);
    // The fifth wrong PIN still answers 403; the sixth attempt is refused with 429 although its
    // PIN is right.
    await vm.loginStep2('123456');
    expect(vm.state.errorCode).toBe(429);

    // Another language means another holder with its own state, so the -1 cannot be mixed up with
    // the 429 above.
    const noPin = viewModel('en');
    await throughStep1(noPin, 'nopin');
    await noPin.loginStep2('123456');
    expect(noPin.state.errorCode).toBe(-1);
  });

  it('leaves the state and the entered PIN alone on a transport failure', async () => {
    const vm = viewModel();
    await throughStep1(vm);
    vm.state.pinInputController.setValue('123456');
    // The fault lasts for one request, so the retry at the end reaches the normal reply with the
    // same token.
    await harness.server.admin.fault({ path: STEP2, status: 500, times: 1 });
    const before = vm.state;

    const result = await vm.loginStep2('123456');

    expect(result.kind === 'error' && result.message).toMatch(/^로그인 2단계 실패: /);
    expect(vm.state).toBe(before);
    expect(vm.state.pinInputController.value).toBe('123456');
    expect((await vm.loginStep2('123456')).kind).toBe('success');
  });

  it('sends nothing without a step-1 token', async () => {
    const vm = viewModel();
    const result = await vm.loginStep2('123456');
    expect(result.kind).toBe('error');
    // The missing token ends the call before the service is read, so the capture stays empty.
    expect(harness.sentBodies).toEqual([]);
  });
});
