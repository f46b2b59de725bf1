import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { query, request } from '../test-helpers.ts';
import { startStandInServer, type StandInServer } from '../testing.ts';
import { videoIdFromSource } from './web-page-routes.ts';

let server: StandInServer;
let token: string;
beforeAll(async () => {
  server = await startStandInServer();
  token = await server.signIn();
});
afterAll(() => server.close());

describe('notice page /notice/:id', () => {
  it('shows the notice to a signed-in member', async () => {
    const answer = await request(server, `/notice/112${query({ jwt: token, platform: 'mobile' })}`);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toContain('text/html');
    expect(answer.text).toContain('5월 정기 점검 안내');
    expect(answer.text).toContain('2025-05-12');
    const policy = answer.headers.get('content-security-policy') ?? '';
    expect(policy).toContain("default-src 'none'");
    expect(policy).toContain('frame-ancestors http://localhost https://localhost capacitor://localhost');
  });

  it('shows a sign-in-required page for a missing or invalid token', async () => {
    for (const jwt of ['', 'forged.token.value', `${token}x`]) {
      const answer = await request(server, `/notice/113${query({ jwt, platform: 'mobile' })}`);
      expect(answer.status).toBe(401);
      expect(answer.text).toContain('Sign-in required');
      expect(answer.text).not.toContain('Scheduled maintenance');
    }
  });

  it('answers 404 for an unknown notice', async () => {
    expect((await request(server, `/notice/9999${query({ jwt: token, platform: 'mobile' })}`)).status).toBe(
      404,
    );
  });
});

describe('companion page /:lang/with', () => {
  it('greets the member in the page language and links the event page', async () => {
    const korean = await request(server, `/ko/with${query({ jwt: token, platform: 'mobile' })}`);
    expect(korean.status).toBe(200);
    expect(korean.text).toContain('하늘님, 안녕하세요');
    expect(korean.text).toContain('/ko/events/summer-seminar');
    const english = await request(server, `/en/with${query({ jwt: token, platform: 'mobile' })}`);
    expect(english.text).toContain('Hello, 하늘!');
  });

  it('asks to sign in for an invalid token', async () => {
    const answer = await request(server, `/ko/with${query({ jwt: 'nope', platform: 'mobile' })}`);
    expect(answer.status).toBe(401);
    expect(answer.text).toContain('로그인이 필요합니다');
  });

  it('serves the banner event page', async () => {
    const answer = await request(server, `/es/events/summer-seminar${query({ jwt: token })}`);
    expect(answer.status).toBe(200);
    expect(answer.text).toContain('seminario bíblico de verano');
  });
});

describe('web player page /kivoplayer/kivoPlayer.html', () => {
  it('plays the demo video of the platform id at the end of src, without a credential', async () => {
    const cards = (
      await request(
        server,
        `/mission/v2/contents/videos${query({ uiLanguageGbSn: 'ko', contentLanguageGbSn: 'ko' })}`,
        { token },
      )
    ).json as Array<{ youtubeId: string; title: string }>;
    const video = cards[0]!;
    const page = await request(
      server,
      `/kivoplayer/kivoPlayer.html?src=https://player.example.net/embed/${video.youtubeId}`,
    );
    expect(page.status).toBe(200);
    expect(page.text).toContain(`/kivoplayer/videos/${video.youtubeId}.mp4`);
    expect(page.text).toContain(video.title);
  });

  it('answers a not-available page for an unknown id', async () => {
    const page = await request(
      server,
      '/kivoplayer/kivoPlayer.html?src=https://player.example.net/embed/AAAAAAAAAAA',
    );
    expect(page.status).toBe(404);
    expect(page.text).toContain('not available');
  });

  it.each([
    ['https://player.example.net/embed/abcDEF12345', 'abcDEF12345'],
    ['https://player.example.net/embed/abcDEF12345?autoplay=1', 'abcDEF12345'],
    ['abcDEF12345', 'abcDEF12345'],
  ])('takes the id from %s', (source, id) => {
    expect(videoIdFromSource(source)).toBe(id);
  });
});
