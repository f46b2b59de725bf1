// Sign-in helpers for the journeys: an access token straight from the server, and a session put into the
// app's preference storage before the app loads, so a journey can start signed in.
import type { BrowserContext, Page } from '@playwright/test';
import { callServer } from './stand-in-server';

/** The demo member of the stand-in server (its documented default settings). */
export const demoAccount = { id: 'demo', password: 'demo1234', pin: '123456' } as const;
/** A demo member without a personal password. */
export const noPinAccount = { id: 'nopin', password: 'demo1234' } as const;

/** Where the browser build keeps a preference: localStorage under the Preferences plugin's group prefix. */
export function preferenceStorageKey(key: string): string {
  return `CapacitorStorage.${key}`;
}

/** Signs a member in through both real sign-in steps and answers the access token. */
export async function signInThroughServer(
  account: { id: string; password: string; pin: string } = demoAccount,
  languageGbSn = 'ko',
): Promise<string> {
  const step1 = (await callServer('/mission/v2/login/step-1', 'POST', {
    id: account.id,
    pwd: account.password,
    languageGbSn,
    os: 'android 14',
  })) as { errorCode: string; outMsgTxt: string; token: string | null };
  if (step1.errorCode !== '00' || !step1.token)
    throw new Error(`Sign-in step 1 failed (${step1.errorCode}): ${step1.outMsgTxt}`);
  const step2 = (await callServer('/mission/v2/login/step-2', 'POST', {
    pin: account.pin,
    token: step1.token,
  })) as {
    resultCode: number;
    resultMessage: string;
    token: string | null;
  };
  if (step2.resultCode !== 200 || !step2.token)
    throw new Error(`Sign-in step 2 failed (${step2.resultCode}): ${step2.resultMessage}`);
  return step2.token;
}

/**
 * Puts a session into the app's preference storage before its first page loads: the token and its sign-in
 * time ("auth.jwt", "auth.jwtStoredAt"). It is written once per tab, so a later reload sees whatever the app
 * made of it (a sign-out stays a sign-out).
 */
export async function storeTokenBeforeLoad(
  target: Page | BrowserContext,
  token: string,
  options: { storedAt?: number } = {},
): Promise<void> {
  await target.addInitScript(
    ({ entries, marker }) => {
      if (sessionStorage.getItem(marker) !== null) return;
      sessionStorage.setItem(marker, '1');
      for (const [key, value] of entries) localStorage.setItem(key, value);
    },
    {
      entries: [
        [preferenceStorageKey('auth.jwt'), token],
        [preferenceStorageKey('auth.jwtStoredAt'), String(options.storedAt ?? Date.now())],
      ] as Array<[string, string]>,
      marker: `e2e.session-seeded.${token.slice(-12)}`,
    },
  );
}

/** Signs the demo member in through the server and stores the session before the app loads. */
export async function startSignedIn(target: Page | BrowserContext): Promise<string> {
  const token = await signInThroughServer();
  await storeTokenBeforeLoad(target, token);
  return token;
}

/** The stored access token of the app on this page (null when there is none). */
export function storedToken(page: Page): Promise<string | null> {
  return page.evaluate((key) => localStorage.getItem(key), preferenceStorageKey('auth.jwt'));
}
