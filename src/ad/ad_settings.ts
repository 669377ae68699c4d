import { Settings } from '../app_config/settings';

/** Advertising app and slot ids, from the app's settings. */
export const AdSettings = Settings.ad;
