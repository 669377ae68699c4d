// The shape of the end-to-end test hooks (window.__tarvel), shared with e2e/.
export interface TarvelTestHooks {
  sp: { get(key: string): string | undefined; set(key: string, value: string): Promise<boolean> | undefined };
  /** Presses the Android back key. */
  pressBack(): void;
  /** How many times the app asked the system to close it. */
  exitRequests(): number;
  /** Pages on the navigator's stack. */
  navLength(): number;
  /** The argument of the page on top, as JSON. */
  navArgs(): unknown;
  /** Moves the app's clock forward by `ms`. */
  shiftClock(ms: number): void;
  /** Stops the app's clock: from now on only shiftClock moves it. */
  freezeClock(): void;
  /** Fixes the sign-in draw (0 to 9) of the current and later sign-in screens; null: random. */
  setLoginDraw(n: number | null): void;
  /** Makes the browser run answer the platform test as iOS (true) or as itself (false). */
  playIOS(on: boolean): void;
  /** The app services and their stand-ins. */
  services?: ServicesTestHooks;
  api: {
    /** Calls `new ApiUtil()[op](...args, callback)`; resolves with the record's JSON map. */
    call(op: string, args?: unknown[]): Promise<Record<string, unknown>>;
    /** Replaces the HTTP time-outs (both unset: the settings' values). */
    setTimeouts(connectMs?: number, receiveMs?: number): void;
  };
  /** The shared views, driven from outside. */
  ui?: TarvelUiHooks;
  /** Opens a page through its opener in the page table, e.g. ('goodsList', { is_task: true }). */
  openPage(name: string, ...args: unknown[]): void;
  /** Every toast and dialog shown since the app started, in order. */
  messages(): ShownMessage[];
}

/** A toast or a dialog as it appeared on the screen: its whole text, blanks folded. */
export interface ShownMessage {
  kind: 'toast' | 'dialog';
  text: string;
}

export interface ServicesTestHooks {
  /** Scripts the Alipay stand-in; outcome null lets the user choose on its cashier sheet. */
  alipay(o: { installed?: boolean; outcome?: 'success' | 'cancel' | 'failure' | 'error' | null }): void;
  /** Order texts the Alipay stand-in received. */
  alipayOrders(): string[];
  /** Scripts the advertising stand-in. */
  ad(o: {
    loadError?: boolean;
    network?: 'csj' | 'ylh' | null;
    seconds?: number;
    rewardVerify?: boolean;
  }): void;
  /** Advertising events fired, as "stream:type". */
  adEvents(): string[];
  /** What a browser run asked of the installer and the store link. */
  installerRequests(): { kind: 'install' | 'openUrl'; target: string }[];
  /** Signs in through the facade; the reply's code. */
  signIn(account: string, password: string): Promise<number>;
  /** A SKU of the first goods and the signed-in user's first address, for an order of one. */
  orderIds(): Promise<{ skus_id: string; num: string; address_id: string }>;
  /**
   * Pays for goods as the order confirmation does: pay-type sheet, pay password for points,
   * "api/order/create_order", then `Pay`. Null when the user stopped before the order.
   */
  buyAndPay(o: { skus_id: string; num: string; address_id: string }): Promise<boolean | null>;
  /** Runs an account-state gate on the cached user record. */
  gate(name: 'real' | 'activation' | 'face' | 'payPw'): boolean;
  /** Registers a rewarded-video listener that counts rewards. */
  listenReward(): void;
  /** Rewards counted by the listeners of `listenReward`. */
  rewards(): number;
  /** Starts loading a rewarded video. */
  loadRewardVideo(): void;
}

export interface TarvelUiHooks {
  /** Opens the region picker; `areaResult()` then gives the chosen names once it closed. */
  openAreaPicker(): void;
  /** undefined while the picker is open; null when it closed without a choice. */
  areaResult(): string[] | null | undefined;
  /** The back key as the open overlays take it; false when none took it. */
  overlayBack(): boolean;
  /** Overlays open now. */
  overlayCount(): number;
}

declare global {
  interface Window {
    __tarvel?: TarvelTestHooks;
  }
}
