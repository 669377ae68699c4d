import { UsersEntity } from '../../../entity';

export class ChangeAccountState {
  /** The saved accounts, oldest sign-in first; empty until read from the store. */
  usersEntity = new UsersEntity();
}
