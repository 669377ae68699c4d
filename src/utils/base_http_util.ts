/** The shared HTTP client. */
export class BaseHttpUtil {
  /** The request-log switch; start-up turns it off. */
  static isLog = true;
}
