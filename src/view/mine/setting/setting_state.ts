export class SettingState {
  /** The app's version name; "1.0" until the platform answers. */
  v = '1.0';
}
