/*
 * Draws the avatar button, the nickname and the pencil from one ModifyHeadLogic, which is built on
 * the page's ModifyInfoLogic. A tap on the picture starts the pick, upload and save chain, while
 * the nickname and the pencil open the same dialog. The logic changes its own nickname and avatar
 * fields, and this block shows them.
 */
import { useFind, useLogic } from '../../../get';
import { ModifyInfoLogic } from './modify_info_logic';
import { w } from '../../../utils/screen_adapt';
import { ImageUtil } from '../../../widget_utils/image_util';
import { ModifyHeadLogic } from './modify_head_logic';
import { CameraIcon, EditIcon } from '../../../widget_utils/icons';
import css from './modify_info.module.css';

/** The head block: avatar and nickname, each tappable. */
export function ModifyHeadComponent() {
  // Relies on the page having registered ModifyInfoLogic before this block renders.
  const info = useFind(ModifyInfoLogic);
  const logic = useLogic(ModifyHeadLogic, () => new ModifyHeadLogic(info), { removeOnClose: true });
  return (
    <div className={css.head}>
      <button
        type="button"
        className={css.avatar}
        aria-label="更换头像"
        data-testid="profile-avatar"
        data-src={logic.avatar}
        onClick={() => void logic.selectImg()}
      >
        <span className={css.avatarClip}>
          {ImageUtil.setImageURL(logic.avatar, { w: w(150), h: w(150) })}
        </span>
        <span className={css.cameraBadge}>
          <CameraIcon size={w(55)} />
        </span>
      </button>
      <button type="button" className={css.nickname} onClick={() => logic.modifyNick()}>
        {logic.nickname}
      </button>
      <button type="button" className={css.pencil} aria-label="修改昵称" onClick={() => logic.modifyNick()}>
        <EditIcon size={w(40)} />
      </button>
    </div>
  );
}
