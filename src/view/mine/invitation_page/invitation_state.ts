import { createRef } from 'react';
import { UserRecord } from '../../../stores/user_record';
import { UserInfoDataUserInfo } from '../../../entity';

export class InvitationState {
  /** The poster copy that is rendered to a picture. */
  readonly globalKey = createRef<HTMLDivElement>();
  /** The stored user record, read once; empty when none is cached. */
  readonly userInfo = UserRecord.stored() ?? new UserInfoDataUserInfo();
  /** The invitation link, once the server sent it. */
  shareUrl: string | undefined;
}
