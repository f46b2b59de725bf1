import { appConfig } from '../../../core/config/config';
import { customDioProvider } from '../../../core/http/custom-dio';
import { platformProvider, provider } from '../../../core/providers';
import type { SettingApiRepository } from '../domain/setting-api-repository';
import { SettingService } from '../domain/setting-service';
import { SettingApiRepositoryImpl } from './setting-api-repository-impl';
import { SettingRemoteDataSource } from './setting-remote-data-source';

export const settingRemoteDataSourceProvider = provider(
  (ref) => new SettingRemoteDataSource(ref.read(customDioProvider)),
  { name: 'settingRemoteDataSourceProvider' },
);

export const settingApiRepositoryProvider = provider<SettingApiRepository>(
  (ref) =>
    new SettingApiRepositoryImpl(
      ref.read(settingRemoteDataSourceProvider),
      ref.read(platformProvider).appInfo,
    ),
  { name: 'settingApiRepositoryProvider' },
);

export const settingServiceProvider = provider(
  (ref) =>
    new SettingService(
      ref.read(settingApiRepositoryProvider),
      ref.read(platformProvider).opener,
      appConfig().storePageUrl,
    ),
  { name: 'settingServiceProvider' },
);
