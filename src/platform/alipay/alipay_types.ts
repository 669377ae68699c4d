// The contract of the native Alipay bridge, which its browser stand-in keeps too.
/** The result map the Alipay SDK answers a payment with. */
export interface AlipayResult {
  /** "9000" paid, "8000" being processed, "4000" failed, "5000" repeated, "6001" cancelled, "6002" network error. */
  resultStatus: string;
  /** Why the payment did not go through, in the user's words. */
  memo: string;
  /** The signed payment reply (JSON text) on success, empty otherwise. */
  result: string;
}

/** The SDK's status of a completed payment. */
export const ALIPAY_SUCCESS = '9000';

/** The native Alipay bridge. */
export interface AlipayPlugin {
  /** Whether the Alipay app is on the phone. */
  isInstalled(): Promise<{ installed: boolean }>;
  /** Hands the signed order text to the Alipay app and waits for its result map. */
  pay(options: { orderInfo: string }): Promise<AlipayResult>;
}
