// App-wide events: a service tells the screens that something changed without importing
// them; a screen's controller listens with `this.listen(AppEvents.x, ...)`.
import { Signal } from '../get';
import { UserRecord } from '../stores/user_record';

/** The tabs of the signed-in shell. */
export type MainTab = 'home' | 'school' | 'assets' | 'mine';

export const AppEvents = {
  /** Balances, points or assets changed on the server (a points payment, a conversion). */
  assetsChanged: new Signal(),
  /** A day task was reported: the activity figures may have changed. */
  activityChanged: new Signal(),
  /**
   * `UserRecord` took a new record of the signed-in user: the screens that show it redraw.
   * To have it fetched again after a change on the server, call `reloadUserRecord`.
   */
  userChanged: UserRecord.changed,
  /** An order changed on the server (paid, cancelled, received): order lists reload. */
  ordersChanged: new Signal(),
  /** A write may have changed the delivery addresses: the address list reloads. */
  addressesChanged: new Signal(),
  /** Another account signed in: what belongs to the previous one starts afresh. */
  accountChanged: new Signal(),
  /**
   * The shell shows a tab again after another one: a tab whose last load failed loads again.
   */
  tabShown: new Signal<MainTab>(),
};
