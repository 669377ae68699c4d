import { allText, entity, Kind } from './record';

/** One saved sign-in account. */
export const UsersUsers = entity('UsersUsers', allText('id', 'pw', 'img'));
export type UsersUsers = InstanceType<typeof UsersUsers>;

/** The saved accounts, oldest sign-in first. */
export const UsersEntity = entity('UsersEntity', {
  users: Kind.list(UsersUsers),
});
export type UsersEntity = InstanceType<typeof UsersEntity>;
