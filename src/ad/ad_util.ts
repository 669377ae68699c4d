/** The advertising service. */
export class AdUtil {
  /** Registers the app with both advertising networks. */
  async adInit(): Promise<void> {}
}
