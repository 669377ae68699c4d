import { Device } from '@capacitor/device';

/** The platform's device identifier: iOS's id for the vendor, Android's id; a browser's own. */
export const DeviceInfo = {
  async identifier(): Promise<string | undefined> {
    const { identifier } = await Device.getId();
    return typeof identifier === 'string' && identifier !== '' ? identifier : undefined;
  },

  /** The identifier, or undefined when the platform has none or fails; never logged. */
  async identifierOrNone(): Promise<string | undefined> {
    try {
      return await DeviceInfo.identifier();
    } catch {
      return undefined;
    }
  },
};
