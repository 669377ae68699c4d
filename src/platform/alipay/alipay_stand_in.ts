// Controls of the browser stand-in of the Alipay app, for tests.
import type { AlipayResult } from './alipay_plugin';

/** What the stand-in answers instead of waiting for the user: `undefined` shows the cashier. */
export type AlipayOutcome = 'success' | 'cancel' | 'failure' | 'error';

export const AlipayStandIn = {
  /** Whether the stand-in reports the Alipay app as installed. */
  installed: true,
  /** Outcome of the next payments; undefined lets the user choose on the cashier sheet. */
  outcome: undefined as AlipayOutcome | undefined,
  /** A result map answered as it stands; wins over `outcome`. */
  result: undefined as AlipayResult | undefined,
  /** Order texts handed to the stand-in, oldest first. */
  orders: [] as string[],

  reset(): void {
    AlipayStandIn.installed = true;
    AlipayStandIn.outcome = undefined;
    AlipayStandIn.result = undefined;
    AlipayStandIn.orders = [];
  },
};
