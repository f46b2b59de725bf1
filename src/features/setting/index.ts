// What other features and the router may use of the settings.
export { SettingScreen } from './presentation/setting-screen';
export { Version, VersionFormatError } from './domain/version';
export type { AppVersion } from './domain/app-version';
export { SettingService } from './domain/setting-service';
export type { SettingApiRepository } from './domain/setting-api-repository';
export {
  settingApiRepositoryProvider,
  settingRemoteDataSourceProvider,
  settingServiceProvider,
} from './data/providers';
export {
  SettingScreenViewModel,
  SettingViewModelState,
  settingScreenViewModelProvider,
} from './presentation/setting-screen-view-model';
export {
  ContentsMenuBoxState,
  ContentsMenuBoxViewModel,
  contentsMenuBoxViewModelProvider,
} from './presentation/contents-menu-box-view-model';
export { showLogoutModal } from './presentation/logout-modal';
