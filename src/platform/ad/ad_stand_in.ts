// Controls of the browser stand-in of the advertising networks, for tests.
import type { AdNetwork } from './ad_plugin';

export const AdStandIn = {
  /** Registrations answer with a failure. */
  registerFails: false,
  /** Loads answer with a load error instead of "ready". */
  loadError: false,
  /** The network that serves the next loads; undefined takes turns, 穿山甲 first. */
  network: undefined as AdNetwork | undefined,
  /** The verification flag of a rewarded video's reward. */
  rewardVerify: true,
  /** Length of a "video". */
  seconds: 5,
  /** Every event fired, as "stream:type", oldest first. */
  events: [] as string[],
  /** Registrations received, as the network names. */
  registrations: [] as AdNetwork[],

  reset(): void {
    AdStandIn.registerFails = false;
    AdStandIn.loadError = false;
    AdStandIn.network = undefined;
    AdStandIn.rewardVerify = true;
    AdStandIn.seconds = 5;
    AdStandIn.events = [];
    AdStandIn.registrations = [];
  },
};
