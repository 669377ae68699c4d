import { createRef } from 'react';
import { readCachedUserInfo } from '../../../api/user_info_cache';
import { UserInfoDataUserInfo } from '../../../entity';

export class InvitationState {
  /** The poster copy that is rendered to a picture. */
  readonly globalKey = createRef<HTMLDivElement>();
  /** The cached user record, read once; empty when none is cached. */
  readonly userInfo = readCachedUserInfo() ?? new UserInfoDataUserInfo();
  /** The invitation link, once the server sent it. */
  shareUrl: string | undefined;
}
