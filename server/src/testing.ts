// A stand-in server for tests: started on a free port of 127.0.0.1, with a client for its admin routes
// and a helper that signs in through the two real sign-in steps.
import { buildServer, listen } from './server.ts';
import type { MediaRequestEntry } from './context.ts';
import type { FaultRule } from './faults.ts';
import { DEMO_ACCOUNTS, resolveSettings, type ServerSettings } from './settings.ts';

export type { FaultRule } from './faults.ts';
export type { MediaRequestEntry } from './context.ts';
export type { ServerSettings } from './settings.ts';

export interface StandInServer {
  /** "http://127.0.0.1:PORT", no trailing slash; content file addresses in records use this host. */
  readonly url: string;
  close(): Promise<void>;
  /** Signs an account in through the two real sign-in steps and answers the access token (defaults: the demo account). */
  signIn(accountId?: string, password?: string, pin?: string): Promise<string>;
  readonly admin: {
    /** Clears every fault, withdrawal, recorded evaluation and token expiry. */
    reset(): Promise<void>;
    /** Adds a rule. */
    fault(rule: FaultRule): Promise<void>;
    /** Every token issued so far answers 401 TOKEN_EXPIRED. */
    expireTokens(): Promise<void>;
    /** These content ids are answered as withdrawn by /mission/v2/contents/unavailable. */
    withdraw(ids: string[]): Promise<void>;
    /** Bodies received by POST /mission/content/evaluation, in order. */
    evaluations(): Promise<Array<Record<string, unknown>>>;
    /** Publishes a notice at the top of a language's list. */
    publishNotice(notice: PublishedNotice): Promise<void>;
    /** Sets members of a language's web banner over the one answered now. */
    setWebBanner(banner: WebBannerChange): Promise<void>;
    /** Sets the newest released app version for both platforms. */
    setAppVersion(version: string): Promise<void>;
    /** The requests for content files since the last reset. */
    mediaRequests(): Promise<MediaRequestEntry[]>;
    /** Lists every video file padded by this many bytes. */
    setVideoPadding(bytes: number): Promise<void>;
    /** Changes every padded video file on the server (bytes, ETag, date). */
    changeMedia(): Promise<void>;
  };
}

export interface PublishedNotice {
  readonly languageGbSn: string;
  readonly id: number;
  readonly title: string;
  readonly contents?: string;
  readonly created_at?: string;
}

export interface WebBannerChange {
  readonly languageGbSn: string;
  readonly isShow?: boolean;
  readonly imageUrl?: string;
  readonly url?: string;
  readonly title?: string;
}

async function call(url: string, method: 'GET' | 'POST', body?: unknown): Promise<unknown> {
  const response = await fetch(url, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`${method} ${url} answered ${response.status}: ${text}`);
  return text === '' ? null : JSON.parse(text);
}

/** Starts a stand-in server; it listens on 127.0.0.1 and a free port unless the settings say otherwise. */
export async function startStandInServer(settings: Partial<ServerSettings> = {}): Promise<StandInServer> {
  const built = await buildServer(resolveSettings({ host: '127.0.0.1', port: 0, ...settings }));
  const url = await listen(built);
  const admin = (path: string) => `${url}/__admin/${path}`;
  const demo = DEMO_ACCOUNTS[0]!;

  return {
    url,
    close: () => built.app.close(),
    async signIn(accountId = demo.id, password = demo.password, pin = demo.pin ?? '') {
      const step1 = (await call(`${url}/mission/v2/login/step-1`, 'POST', {
        id: accountId,
        pwd: password,
        languageGbSn: 'ko',
        os: 'android 14',
      })) as { errorCode: string; outMsgTxt: string; token: string | null };
      if (step1.errorCode !== '00' || !step1.token)
        throw new Error(`Sign-in step 1 failed (${step1.errorCode}): ${step1.outMsgTxt}`);
      const step2 = (await call(`${url}/mission/v2/login/step-2`, 'POST', { pin, token: step1.token })) as {
        resultCode: number;
        resultMessage: string;
        token: string | null;
      };
      if (step2.resultCode !== 200 || !step2.token)
        throw new Error(`Sign-in step 2 failed (${step2.resultCode}): ${step2.resultMessage}`);
      return step2.token;
    },
    admin: {
      reset: async () => void (await call(admin('reset'), 'POST', {})),
      fault: async (rule) => void (await call(admin('faults'), 'POST', rule)),
      expireTokens: async () => void (await call(admin('expire-tokens'), 'POST', {})),
      withdraw: async (ids) => void (await call(admin('withdrawals'), 'POST', { ids })),
      evaluations: async () => (await call(admin('evaluations'), 'GET')) as Array<Record<string, unknown>>,
      publishNotice: async (notice) => void (await call(admin('notices'), 'POST', notice)),
      setWebBanner: async (banner) => void (await call(admin('web-banner'), 'POST', banner)),
      setAppVersion: async (version) => void (await call(admin('app-version'), 'POST', { version })),
      mediaRequests: async () => (await call(admin('media-requests'), 'GET')) as MediaRequestEntry[],
      setVideoPadding: async (bytes) => void (await call(admin('video-padding'), 'POST', { bytes })),
      changeMedia: async () => void (await call(admin('media-revision'), 'POST', {})),
    },
  };
}
