/*
 * Declares the gift recipient's reply as an envelope around one flat record whose three values are
 * read as text.
 */
import { allText, entity, envelope } from './record';

/** The recipient of a gift. */
export const DoneeInfoData = entity('DoneeInfoData', allText('account', 'real_name', 'real_status'));
export type DoneeInfoData = InstanceType<typeof DoneeInfoData>;

export const DoneeInfoEntity = entity('DoneeInfoEntity', envelope(DoneeInfoData));
export type DoneeInfoEntity = InstanceType<typeof DoneeInfoEntity>;
