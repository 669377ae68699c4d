/*
 * Describes the region reply as an envelope around a data record with a list of regions, declared
 * innermost first because each outer class takes the inner one as an argument.
 */
import { allText, entity, envelope, Kind } from './record';

/** One region of one level. */
export const AddressAreaDataList = entity('AddressAreaDataList', allText('id', 'name', 'pid'));
export type AddressAreaDataList = InstanceType<typeof AddressAreaDataList>;

export const AddressAreaData = entity('AddressAreaData', {
  list: Kind.list(AddressAreaDataList),
});
export type AddressAreaData = InstanceType<typeof AddressAreaData>;

export const AddressAreaEntity = entity('AddressAreaEntity', envelope(AddressAreaData));
export type AddressAreaEntity = InstanceType<typeof AddressAreaEntity>;
