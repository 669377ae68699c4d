import { entity, Kind } from './record';

/** The reply of every endpoint without a record of its own. */
export const BaseEntity = entity('BaseEntity', {
  code: Kind.int,
  msg: Kind.text,
  data: Kind.any,
});
export type BaseEntity = InstanceType<typeof BaseEntity>;
