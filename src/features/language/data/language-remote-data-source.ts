import type { AxiosInstance } from 'axios';

/** Asks the API server which UI and content languages it serves (codes only). */
export class LanguageRemoteDataSource {
  constructor(private readonly dio: AxiosInstance) {}

  /** The UI language codes, in the server's order. */
  async fetchUiServiceLanguages(): Promise<string[]> {
    return codesOf(await this.getBody('/mission/v2/ui/service-languages'));
  }

  /** The content language codes, in the server's order. */
  async fetchAllContentLanguages(): Promise<string[]> {
    return codesOf(await this.getBody('/mission/v2/contents/service-languages'));
  }

  private async getBody(path: string): Promise<unknown> {
    const response = await this.dio.get<unknown>(path);
    return response.data;
  }
}

function codesOf(body: unknown): string[] {
  if (body === null || body === undefined || body === '') throw new Error('The answer has no body.');
  if (!Array.isArray(body) || body.some((code) => typeof code !== 'string')) {
    throw new Error('The answer is not a JSON array of language codes.');
  }
  return body as string[];
}
