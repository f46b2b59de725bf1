import type { AxiosInstance } from 'axios';
import { JsonFormatError } from '../../../core/utils/json-fields';
import { parseOrderedJson } from '../../../core/utils/ordered-json';
import { VideoQuiz } from '../domain/video-quiz';

/**
 * The quiz endpoints of the API server, on the shared client as it is (no header or option of its own
 * beyond reading the body as text). It catches nothing: every failure reaches the repository.
 *
 * Bodies are read as text and parsed with the order-keeping reader: a quiz's steps are a JSON object keyed
 * by step ids, and an ordinary parse would put "2" before "10" whatever the server wrote.
 */
export class VideoQuizRemoteDataSource {
  constructor(private readonly dio: AxiosInstance) {}

  /** GET "/mission/v2/contents/video-quizzes": the quizzes of a content language, in the server's order. */
  async fetchVideoQuizList(contentLanguageGbSn: string, uiLanguageGbSn: string): Promise<VideoQuiz[]> {
    const json = await this.getJson(
      '/mission/v2/contents/video-quizzes',
      contentLanguageGbSn,
      uiLanguageGbSn,
    );
    if (!Array.isArray(json)) {
      throw new JsonFormatError(
        `A list of VideoQuiz must be a JSON array, found ${json === null ? 'null' : typeof json}.`,
      );
    }
    // One quiz that cannot be read fails the whole list.
    return json.map((element: unknown) => VideoQuiz.fromJson(element));
  }

  /** GET "/mission/v2/contents/video-quizzes/{contentId}": one quiz, or null when the body is empty. */
  async fetchVideoQuizByContentId(
    contentId: number,
    contentLanguageGbSn: string,
    uiLanguageGbSn: string,
  ): Promise<VideoQuiz | null> {
    if (!Number.isSafeInteger(contentId))
      throw new RangeError(`A content id must be a whole number, not ${contentId}.`);
    const json = await this.getJson(
      `/mission/v2/contents/video-quizzes/${contentId}`,
      contentLanguageGbSn,
      uiLanguageGbSn,
    );
    return json === null ? null : VideoQuiz.fromJson(json);
  }

  /** The body as order-keeping JSON; an empty body is null. */
  private async getJson(path: string, contentLanguageGbSn: string, uiLanguageGbSn: string): Promise<unknown> {
    const response = await this.dio.get<unknown>(path, {
      params: new URLSearchParams([
        ['uiLanguageGbSn', uiLanguageGbSn],
        ['contentLanguageGbSn', contentLanguageGbSn],
      ]),
      responseType: 'text',
      // The client would otherwise parse text that looks like JSON itself.
      transformResponse: [(data: unknown) => data],
    });
    const body = response.data;
    if (body === null || body === undefined) return null;
    if (typeof body !== 'string')
      throw new JsonFormatError(`A quiz answer must be JSON text, found ${typeof body}.`);
    return body.trim() === '' ? null : parseOrderedJson(body);
  }
}
