import { customDioProvider } from '../../../core/http/custom-dio';
import { provider } from '../../../core/providers';
import { HiveBoxes } from '../../../storage/hive-boxes';
import { LanguageServiceImpl, type LanguageService } from '../domain/language-service';
import type { LanguageRepository } from '../domain/language-repository';
import { DownloadedContentLanguageSource } from './downloaded-content-language-source';
import { LanguageLocalDataSource } from './language-local-data-source';
import { LanguageRemoteDataSource } from './language-remote-data-source';
import { LanguageRepositoryImpl } from './language-repository-impl';

export const languageRemoteDataSourceProvider = provider(
  (ref) => new LanguageRemoteDataSource(ref.read(customDioProvider)),
  { name: 'languageRemoteDataSourceProvider' },
);

export const languageLocalDataSourceProvider = provider(
  () =>
    new LanguageLocalDataSource({
      selectedContentLangBox: HiveBoxes.selectedContentLangBox,
      recentlyUsedLanguageBox: HiveBoxes.recentlyUsedLanguageBox,
      usedUiLanguageBox: HiveBoxes.usedUiLanguageBox,
    }),
  { name: 'languageLocalDataSourceProvider' },
);

export const downloadedContentLanguageSourceProvider = provider(
  () =>
    new DownloadedContentLanguageSource({
      downloadedMissionCardBox: HiveBoxes.downloadedMissionCardBox,
      downloadedMissionVideoBox: HiveBoxes.downloadedMissionVideoBox,
    }),
  { name: 'downloadedContentLanguageSourceProvider' },
);

export const languageRepositoryProvider = provider<LanguageRepository>(
  (ref) =>
    new LanguageRepositoryImpl(
      ref.read(languageRemoteDataSourceProvider),
      ref.read(languageLocalDataSourceProvider),
    ),
  { name: 'languageRepositoryProvider' },
);

export const languageServiceProvider = provider<LanguageService>(
  (ref) => new LanguageServiceImpl(ref.read(languageRepositoryProvider)),
  { name: 'languageServiceProvider' },
);
