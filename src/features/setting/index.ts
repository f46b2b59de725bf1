// What other features and the router may use of the settings.
export { SettingScreen } from './presentation/setting-screen';
