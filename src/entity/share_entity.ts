/*
 * Describes the reply that carries a share link, payload first, because `envelope(ShareData)`
 * reads that constant while the module loads.
 */
import { allText, entity, envelope } from './record';

/** The invitation link. */
export const ShareData = entity('ShareData', allText('url'));
/**
 * The type shares its name with the constant; TypeScript keeps values and types apart, so one
 * import serves both `new ShareData` and annotations.
 */
export type ShareData = InstanceType<typeof ShareData>;

export const ShareEntity = entity('ShareEntity', envelope(ShareData));
export type ShareEntity = InstanceType<typeof ShareEntity>;
