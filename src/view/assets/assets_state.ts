export class AssetsState {
  /** Gifts waiting for confirmation, as text. */
  waitConfirmCount = '0';
}
