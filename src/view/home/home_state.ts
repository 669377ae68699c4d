export class HomeState {
  /** Download progress of an update, 0 to 1 as text; "1.0" when done. */
  progress = '0';
  /** Whether the download progress shows. */
  showProgress = false;
}
