import { allText, entity, envelope, Kind } from './record';

/** The keys of a delivery address; the order preview's address has the same. */
export const ADDRESS_KEYS = allText(
  'id',
  'uid',
  'name',
  'mobile',
  'province',
  'city',
  'area',
  'address',
  'is_default',
  'createtime',
  'updatetime',
);

/** One delivery address. */
export const AddressListDataList = entity('AddressListDataList', ADDRESS_KEYS);
export type AddressListDataList = InstanceType<typeof AddressListDataList>;

export const AddressListData = entity('AddressListData', {
  list: Kind.list(AddressListDataList),
});
export type AddressListData = InstanceType<typeof AddressListData>;

export const AddressListEntity = entity('AddressListEntity', envelope(AddressListData));
export type AddressListEntity = InstanceType<typeof AddressListEntity>;
