import type { AxiosInstance } from 'axios';
import { JsonFormatError } from '../../../core/utils/json-fields';
import { Notice } from '../domain/notice';

/** The notice requests of the API server, on the shared client; it catches nothing. */
export class NoticeRemoteDataSource {
  constructor(private readonly dio: AxiosInstance) {}

  /** GET "/mission/notices" with "languageGbSn": the notices of a UI language, in the server's order. */
  async fetchNoticeList(languageGbSn: string): Promise<Notice[]> {
    const response = await this.dio.get<unknown>('/mission/notices', { params: { languageGbSn } });
    const data = response.data;
    if (!Array.isArray(data)) throw new JsonFormatError('The notice list must be a JSON array.');
    return data.map((json) => Notice.fromJson(json));
  }
}
