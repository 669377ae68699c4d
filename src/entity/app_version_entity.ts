/*
 * Declares the version reply; the update check reads its keys in lower camel case, for example
 * `android_version` as `androidVersion`.
 */
import { allText, entity, envelope } from './record';

export const AppVersionData = entity(
  'AppVersionData',
  allText('ios_version', 'android_version', 'is_up', 'ios_down_url', 'android_down_url', 'up_msg'),
);
export type AppVersionData = InstanceType<typeof AppVersionData>;

export const AppVersionEntity = entity('AppVersionEntity', envelope(AppVersionData));
export type AppVersionEntity = InstanceType<typeof AppVersionEntity>;
