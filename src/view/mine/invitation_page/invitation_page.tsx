/*
 * Lays out the invitation screen as two copies of the same content, both drawn from the state of
 * one InvitationLogic. The hidden copy carries the ref that is rendered to a picture; the visible
 * one adds the share and save buttons. When the link arrives the controller redraws, and both
 * copies get the new QR code together.
 */
import { Nav, useLogic } from '../../../get';
import { w } from '../../../utils/screen_adapt';
import { BaseUtil } from '../../../widget_utils/base_util';
import { Color } from '../../../utils/color';
import { ImageUtil } from '../../../widget_utils/image_util';
import { StringUtil } from '../../../utils/string_util';
import { AppBarWidget } from '../../../widget_utils/app_bar_widget';
import { QrCodeView } from '../../../widget_utils/qr_code_view';
import { InvitationLogic } from './invitation_logic';
import { InvitationState } from './invitation_state';
import css from './invitation.module.css';
import { AppColors } from '../../../utils/app_colors';

/** The invitation poster: the user's card with the QR code of the link, to share or save. */
export function InvitationPage() {
  // The state is built along with the controller and reads the stored user record at that point,
  // so a record stored later does not change an open poster.
  const logic = useLogic(InvitationLogic, () => new InvitationLogic(new InvitationState()), {
    removeOnClose: true,
  });
  const { state } = logic;
  // The ref must stay on the hidden copy: moving it to the visible one would put the button card
  // into the shared picture. `aria-hidden` keeps screen readers from meeting the content twice.
  return (
    <div className={css.page}>
      {/* The copy that becomes the picture: under the visible one, without buttons. */}
      <div ref={state.globalKey} className={css.poster} aria-hidden="true" data-testid="poster">
        <InvitationContent logic={logic} poster />
      </div>
      <div className={css.visible}>
        <InvitationContent logic={logic} poster={false} />
      </div>
      <div className={css.statusBar}>
        <AppBarWidget
          toolbarHeight={0}
          backgroundColor={Color.transparent}
          elevation={0}
          overlayStyle="light"
          leadingShow={false}
        />
      </div>
      <div className={css.back}>
        {AppBarWidget.backButton(AppColors.white, { onPressed: () => Nav.back() })}
      </div>
    </div>
  );
}

/** One copy of the content; the poster copy leaves out the button card. */
function InvitationContent({ logic, poster }: { logic: InvitationLogic; poster: boolean }) {
  // `shareUrl` is undefined until the server has answered, and the QR view then gets an empty
  // text. Such a code does not reach a picture, because both actions wait for the link and the
  // redraw first.
  const { userInfo, shareUrl } = logic.state;
  const nickname = userInfo.nickname ?? '';
  // The account goes through `hidePhone` in both copies, so the picture shows it in the same form
  // as the screen. The buttons hand over the ref itself and not its element, as the actions may
  // wait for the link before they use it.
  return (
    <div className={css.content} style={{ backgroundImage: `url("${BaseUtil.imgPath('yq_bjc')}")` }}>
      <div className={css.titleRow}>
        <span className={css.logoBox}>{new ImageUtil().setAssetsImg('app_logo', w(64), w(64))}</span>
        <span className={css.appName}>Tarvel</span>
      </div>
      <div className={css.card}>
        <div className={css.headRow}>
          {ImageUtil.setImageUrlCircle(userInfo.avatar, w(90))}
          <div className={css.headText}>
            <span className={css.nickname}>{nickname}</span>
            <span className={css.grey}>邀请您注册 Tarvel</span>
          </div>
        </div>
        <div className={css.codeOf}>{`${nickname} 的邀请码`}</div>
        <div className={css.account}>{StringUtil.hidePhone(userInfo.account ?? '')}</div>
        <div className={css.qr}>
          <QrCodeView text={shareUrl ?? ''} size={w(380)} />
          <span className={css.qrAvatar}>
            {ImageUtil.setImageUrlRect(userInfo.avatar, w(10), { w: w(70), h: w(70), fit: 'cover' })}
          </span>
        </div>
        <div className={css.grey}>新用户扫码注册成功后，会自动填写您的邀请码</div>
      </div>
      {!poster && (
        <div className={`${css.card} ${css.shareCard}`} style={{ marginBottom: BaseUtil.getBottom() }}>
          <div className={css.shareTitle}>分享给好友</div>
          <div className={css.buttons}>
            {_buildBtn('分享', 'yq_fx', () => void logic.shareBtnAction(logic.state.globalKey))}
            {_buildBtn('保存本地', 'wdwd_fx_qq_b', () => void logic.saveBtnAction(logic.state.globalKey))}
          </div>
        </div>
      )}
    </div>
  );
}

/**
 * A plain function called during render, not a component, so it must not use hooks. The picture
 * and its label share one button, which makes both tappable.
 */
function _buildBtn(label: string, icon: string, onTap: () => void) {
  return (
    <button type="button" className={css.button} onClick={onTap}>
      {new ImageUtil().setAssetsImg(icon, w(88), w(88))}
      <span>{label}</span>
    </button>
  );
}
