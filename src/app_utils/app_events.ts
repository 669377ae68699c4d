// App-wide events: a service tells the screens that something changed without importing
// them; a screen's controller listens with `this.listen(AppEvents.x, ...)`.
import { Signal } from '../get';

/** The tabs of the signed-in shell. */
export type MainTab = 'home' | 'school' | 'assets' | 'mine';

export const AppEvents = {
  /** Balances, points or assets changed on the server (a points payment, a conversion). */
  assetsChanged: new Signal(),
  /** A day task was reported: the activity figures may have changed. */
  activityChanged: new Signal(),
  /**
   * The signed-in user's record may have changed on the server (a task reported, a real name
   * or a profile value saved, another account signed in): the personal centre reloads it.
   */
  userChanged: new Signal(),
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
