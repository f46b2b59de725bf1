// Pages of the product web site shown in the app's web view (notice, companion page, event page) and the
// web player page that plays a public platform video.
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ServerContext } from '../context.ts';
import type { ServerSettings } from '../settings.ts';
import { noticeById } from '../demo/notices.ts';
import { bannerTitle } from '../demo/web-banners.ts';
import { queryText } from '../http-helpers.ts';
import { escapeHtml, page, paragraphs } from './page-layout.ts';
import { siteTexts } from './site-texts.ts';

const LANGUAGE_SEGMENT = /^[a-z]{2,3}$/;

function sendHtml(reply: FastifyReply, status: number, html: string): FastifyReply {
  return reply.code(status).type('text/html; charset=utf-8').header('cache-control', 'no-store').send(html);
}

/** The platform video id at the end of an embed address ("…/embed/<id>", query or fragment ignored). */
export function videoIdFromSource(source: string): string {
  const path = source.split(/[?#]/)[0] ?? '';
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * The policy of the site's pages: their own images and videos and inline styles, no scripts, no plugins, no
 * forms; and only the app may show them in a frame (its configured origins, and loopback origins where the
 * server allows those for the web build).
 */
export function pagePolicy(settings: Pick<ServerSettings, 'appOrigins' | 'allowLoopbackOrigins'>): string {
  const ancestors = [
    ...settings.appOrigins,
    ...(settings.allowLoopbackOrigins ? ['http://localhost:*', 'http://127.0.0.1:*'] : []),
  ];
  return [
    "default-src 'none'",
    "style-src 'unsafe-inline'",
    "img-src 'self' data:",
    "media-src 'self'",
    "base-uri 'none'",
    "form-action 'none'",
    `frame-ancestors ${ancestors.length > 0 ? ancestors.join(' ') : "'none'"}`,
  ].join('; ');
}

export function registerWebPageRoutes(app: FastifyInstance, context: ServerContext): void {
  const policy = pagePolicy(context.settings);
  // Every page this server sends is one of the site's pages or the player page.
  app.addHook('onSend', async (_request, reply, payload) => {
    const type = reply.getHeader('content-type');
    if (typeof type === 'string' && type.startsWith('text/html'))
      reply.header('content-security-policy', policy);
    return payload;
  });

  /** The member signed in with the page's "jwt" query member, or null. */
  const memberOf = (jwt: string | undefined) => {
    const check = jwt ? context.tokens.verify(jwt, 'access') : null;
    if (!check?.ok) return null;
    return context.settings.accounts.find((account) => account.id === check.claims.sub) ?? null;
  };

  const signInRequired = (reply: FastifyReply, lang: string) => {
    const texts = siteTexts(lang);
    const body = `<div class="notice-box"><p>${escapeHtml(texts.signInText)}</p></div>`;
    return sendHtml(reply, 401, page({ lang, title: texts.signInTitle, heading: texts.signInTitle, body }));
  };

  app.get<{ Params: { id: string } }>('/notice/:id', async (request, reply) => {
    const found = /^\d{1,9}$/.test(request.params.id)
      ? noticeById(Number(request.params.id), context.state.publishedNotices)
      : null;
    const lang = found?.language ?? 'en';
    if (!memberOf(queryText(request, 'jwt'))) return signInRequired(reply, lang);
    if (!found) {
      const texts = siteTexts(lang);
      const body = `<div class="notice-box"><p>${escapeHtml(texts.noticeMissing)}</p></div>`;
      return sendHtml(
        reply,
        404,
        page({ lang, title: texts.noticeMissing, heading: texts.noticeMissing, body }),
      );
    }
    const { notice } = found;
    const html = page({
      lang,
      title: notice.title,
      heading: notice.title,
      meta: notice.created_at.slice(0, 10),
      body: paragraphs(notice.contents),
    });
    return sendHtml(reply, 200, html);
  });

  app.get<{ Params: { lang: string } }>('/:lang/with', async (request, reply) => {
    const { lang } = request.params;
    if (!LANGUAGE_SEGMENT.test(lang))
      return sendHtml(reply, 404, page({ lang: 'en', title: 'Not found', heading: 'Not found', body: '' }));
    const jwt = queryText(request, 'jwt');
    const account = memberOf(jwt);
    if (!account) return signInRequired(reply, lang);
    const texts = siteTexts(lang);
    const sections = texts.sections
      .map(
        (section) =>
          `<section><h2>${escapeHtml(section.heading)}</h2><p>${escapeHtml(section.text)}</p></section>`,
      )
      .join('');
    const event = bannerTitle(lang) ?? texts.eventLink;
    const eventLink = `/${lang}/events/summer-seminar?jwt=${encodeURIComponent(jwt ?? '')}`;
    const body = `<p>${escapeHtml(texts.greeting(account.userNickNm))}</p>${sections}<a class="button" href="${escapeHtml(eventLink)}">${escapeHtml(event)}</a>`;
    return sendHtml(
      reply,
      200,
      page({ lang, title: texts.companionTitle, heading: texts.companionTitle, body }),
    );
  });

  app.get<{ Params: { lang: string } }>('/:lang/events/summer-seminar', async (request, reply) => {
    const { lang } = request.params;
    if (!LANGUAGE_SEGMENT.test(lang))
      return sendHtml(reply, 404, page({ lang: 'en', title: 'Not found', heading: 'Not found', body: '' }));
    const texts = siteTexts(lang);
    const title = bannerTitle(lang) ?? texts.eventLink;
    const account = memberOf(queryText(request, 'jwt'));
    const greeting = account ? `<p>${escapeHtml(texts.greeting(account.userNickNm))}</p>` : '';
    const body = `${greeting}<p>${escapeHtml(texts.eventText)}</p><section><p>${escapeHtml(texts.eventDate)}</p></section>`;
    return sendHtml(reply, 200, page({ lang, title, heading: title, body }));
  });

  app.get('/kivoplayer/kivoPlayer.html', async (request, reply) => {
    const videoId = videoIdFromSource(queryText(request, 'src') ?? '');
    const video = /^[A-Za-z0-9_-]{11}$/.test(videoId) ? context.content.platformVideo(videoId) : null;
    if (!video) {
      const texts = siteTexts('en');
      return sendHtml(
        reply,
        404,
        playerPage(texts.videoMissing, `<p class="missing">${escapeHtml(texts.videoMissing)}</p>`),
      );
    }
    const player = `<video src="/kivoplayer/videos/${videoId}.mp4" controls playsinline autoplay muted preload="auto"></video>`;
    return sendHtml(reply, 200, playerPage(video.title, player));
  });
}

function playerPage(title: string, content: string): string {
  return `<!doctype html>
<html>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="referrer" content="no-referrer">
<title>${escapeHtml(title)}</title>
<style>
  html, body { margin: 0; height: 100%; background: #000; }
  video { width: 100%; height: 100%; object-fit: contain; display: block; }
  .missing { color: #fff; font: 15px system-ui, sans-serif; text-align: center; padding-top: 40%; margin: 0; }
</style>
</head>
<body>${content}</body>
</html>
`;
}
