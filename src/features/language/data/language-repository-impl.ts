import type { LanguageInfo } from '../../../core/language/language-info';
import { LanguageRegistry } from '../../../core/language/language-registry';
import { AppLogger } from '../../../core/utils/app-logger';
import { DEFAULT_UI_LANGUAGES } from '../domain/default-ui-languages';
import type { LanguageRepository } from '../domain/language-repository';
import type { LanguageLocalDataSource } from './language-local-data-source';
import type { LanguageRemoteDataSource } from './language-remote-data-source';

export class LanguageRepositoryImpl implements LanguageRepository {
  constructor(
    private readonly remote: LanguageRemoteDataSource,
    private readonly local: LanguageLocalDataSource,
  ) {}

  async fetchUiServiceLanguages(useLocal: boolean): Promise<LanguageInfo[]> {
    if (useLocal) {
      const used = this.local.getUsedUiLanguages();
      return used.length === 0 ? [...DEFAULT_UI_LANGUAGES] : bySortSeq(used);
    }
    try {
      return recordsOf(await this.remote.fetchUiServiceLanguages());
    } catch (error) {
      AppLogger.e('fetchUiServiceLanguages failed', error);
      throw new Error(`fetchLanguages error: ${causeText(error)}`, { cause: error });
    }
  }

  async fetchContentLanguages(
    downloadedOnly: boolean,
    downloadedLanguageGbSns: readonly string[] = [],
  ): Promise<LanguageInfo[]> {
    if (downloadedOnly) return bySortSeq(recordsOf(downloadedLanguageGbSns));
    try {
      return bySortSeq(recordsOf(await this.remote.fetchAllContentLanguages()));
    } catch (error) {
      AppLogger.e('fetchAllContentLanguages failed', error);
      throw new Error(`fetchAllContentLanguages error: ${causeText(error)}`, { cause: error });
    }
  }

  getSelectedContentLanguage(): LanguageInfo | null {
    return this.local.getSelectedContentLanguage();
  }

  setSelectedContentLanguage(language: LanguageInfo): Promise<void> {
    return this.local.setSelectedContentLanguage(language);
  }

  getRecentlyUsedLanguages(): LanguageInfo[] {
    return this.local.getRecentlyUsedLanguages();
  }

  setRecentlyUsedLanguages(list: readonly LanguageInfo[]): Promise<void> {
    return this.local.setRecentlyUsedLanguages(list);
  }

  saveUsedUiLanguage(language: LanguageInfo): Promise<void> {
    return this.local.saveUsedUiLanguage(language);
  }
}

/** The table's records of the codes, in order; codes the table does not know are dropped. */
function recordsOf(codes: readonly string[]): LanguageInfo[] {
  return codes.flatMap((code) => LanguageRegistry.getByLanguageGbSn(code) ?? []);
}

function bySortSeq(languages: readonly LanguageInfo[]): LanguageInfo[] {
  return [...languages].sort((a, b) => a.sortSeq - b.sortSeq);
}

function causeText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
