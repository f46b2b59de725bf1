import type { AxiosInstance } from 'axios';
import { JsonFormatError } from '../../../core/utils/json-fields';
import { MissionCard } from '../domain/mission-card';
import { MissionVideo } from '../domain/mission-video';
import type { EvaluateMissionContentDto } from './evaluate-mission-content-dto';

/**
 * The client of the mission contents catalogue on the API server: card and video catalogues, single
 * records, the service languages of a content, withdrawn contents and evaluations. It uses the shared
 * client as it is (its headers and interceptors apply, no header or option of its own) and catches
 * nothing: every failure reaches the caller, who decides what survives.
 */
export class MissionContentsRemoteDataSource {
  constructor(private readonly dio: AxiosInstance) {}

  /** GET "/mission/v2/contents/cards": the decks of a content language, in the server's order. */
  async fetchCardContents(contentLanguageGbSn: string, uiLanguageGbSn: string): Promise<MissionCard[]> {
    const data = await this.get(
      '/mission/v2/contents/cards',
      languageQuery(contentLanguageGbSn, uiLanguageGbSn),
    );
    return readList(data, 'MissionCard', (json) => MissionCard.fromJson(json));
  }

  /** GET "/mission/v2/contents/cards/{contentId}": one deck, or null when it does not exist in this language. */
  async fetchCardContentById(
    contentId: number,
    contentLanguageGbSn: string,
    uiLanguageGbSn: string,
  ): Promise<MissionCard | null> {
    const data = await this.get(
      `/mission/v2/contents/cards/${contentIdText(contentId)}`,
      languageQuery(contentLanguageGbSn, uiLanguageGbSn),
    );
    return isEmptyBody(data) ? null : MissionCard.fromJson(data);
  }

  /** GET "/mission/v2/contents/videos": the videos of a content language, in the server's order. */
  async fetchVideoContents(contentLanguageGbSn: string, uiLanguageGbSn: string): Promise<MissionVideo[]> {
    const data = await this.get(
      '/mission/v2/contents/videos',
      languageQuery(contentLanguageGbSn, uiLanguageGbSn),
    );
    return readList(data, 'MissionVideo', (json) => MissionVideo.fromJson(json));
  }

  /** GET "/mission/v2/contents/videos/{contentId}": one video, or null when it does not exist in this language. */
  async fetchVideoContentById(
    contentId: number,
    contentLanguageGbSn: string,
    uiLanguageGbSn: string,
  ): Promise<MissionVideo | null> {
    const data = await this.get(
      `/mission/v2/contents/videos/${contentIdText(contentId)}`,
      languageQuery(contentLanguageGbSn, uiLanguageGbSn),
    );
    return isEmptyBody(data) ? null : MissionVideo.fromJson(data);
  }

  /** GET "/mission/v2/contents/{contentId}/service-languages": the content-language codes of a content. */
  async fetchServiceLanguages(contentId: number): Promise<string[]> {
    const data = await this.get(`/mission/v2/contents/${contentIdText(contentId)}/service-languages`);
    return readList(data, 'service language code', readText);
  }

  /** GET "/mission/v2/contents/unavailable" with "ids" once per id: those of the given ids that were withdrawn. */
  async fetchUnavailableMissionContentIds(ids: readonly string[]): Promise<string[]> {
    const query = new URLSearchParams(ids.map((id) => ['ids', id]));
    const data = await this.get('/mission/v2/contents/unavailable', query);
    return readList(data, 'unavailable content id', readText);
  }

  /** POST "/mission/content/evaluation" with the JSON of the body; the answer is not read. */
  async evaluateMissionContent(dto: EvaluateMissionContentDto): Promise<void> {
    await this.dio.post('/mission/content/evaluation', dto.toJson());
  }

  // Query values go as text, in the given order; a `URLSearchParams` is sent as it stands, which is how one
  // key is repeated per list element ("ids=a&ids=b" rather than the client's default "ids[]=a").
  private async get(path: string, query?: URLSearchParams): Promise<unknown> {
    const response = await this.dio.get<unknown>(path, query === undefined ? {} : { params: query });
    return response.data;
  }
}

function languageQuery(contentLanguageGbSn: string, uiLanguageGbSn: string): URLSearchParams {
  return new URLSearchParams([
    ['uiLanguageGbSn', uiLanguageGbSn],
    ['contentLanguageGbSn', contentLanguageGbSn],
  ]);
}

/** A content id in a path: a whole decimal number, so that nothing else can be put into the path. */
function contentIdText(contentId: number): string {
  if (!Number.isSafeInteger(contentId))
    throw new RangeError(`A content id must be a whole number, not ${contentId}.`);
  return String(contentId);
}

/** A single-record answer without a record: JSON null, or no body at all. */
function isEmptyBody(data: unknown): boolean {
  return data === null || data === undefined || data === '';
}

/** Reads a JSON array element by element; one element that cannot be read fails the whole list. */
function readList<T>(data: unknown, what: string, read: (json: unknown) => T): T[] {
  if (!Array.isArray(data)) {
    throw new JsonFormatError(
      `A list of ${what} must be a JSON array, found ${data === null ? 'null' : typeof data}.`,
    );
  }
  return data.map((element: unknown) => read(element));
}

function readText(json: unknown): string {
  if (typeof json !== 'string')
    throw new JsonFormatError(`Expected text, found ${JSON.stringify(json) ?? 'nothing'}.`);
  return json;
}
