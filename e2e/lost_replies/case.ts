// One row of the lost-reply table: a write whose reply is lost after the stand-in carried it
// out, then the user's retry.
import type { Page } from 'playwright-core';

export interface LostReplyCase {
  name: string;
  /** The endpoint whose reply is lost, such as "api/order/create_order". */
  path: string;
  /** Signs in and brings the screen to the moment before the submit. */
  open(page: Page): Promise<void>;
  /** The user's submit, up to the request going out (dialogs, passwords). */
  submit(page: Page): Promise<void>;
  /**
   * The user's retry once told the result is unconfirmed: by default the same submit, and
   * "取消" where the app asks whether to submit again.
   */
  retry?(page: Page): Promise<void>;
  /** What the stand-in holds of what the write changes (counts, figures), read through the app. */
  state(page: Page): Promise<unknown>;
  /** The screen shows the real state after the retry. */
  shows(page: Page): Promise<void>;
  /**
   * After an unknown outcome, whatever the server did: the screen still answers the user. By
   * default the same submit, which asks first, declined.
   */
  usable?(page: Page): Promise<void>;
}
