/*
 * Draws the top block of the personal centre from the record that MineLogic exposes. The component
 * keeps no data of its own: each render reads the user again, and while there is no record every
 * value falls back to a placeholder. Taps on the avatar and on the real-name mark open other
 * pages.
 */
import { useFind, useLogic } from '../../../get';
import { w } from '../../../utils/screen_adapt';
import { BaseUtil } from '../../../widget_utils/base_util';
import { ImageUtil } from '../../../widget_utils/image_util';
import { Pages } from '../../lazy_pages';
import { MineLogic } from '../mine_logic';
import { HeadLogic } from './head_logic';
import css from './head.module.css';

/** Shown for a figure or the account while the record has no value for it. */
const NO_VALUE = '--';

/** The personal centre's head: avatar, level, nickname, real-name mark, account and figures. */
export function HeadComponent() {
  // The returned controller is not used, as it holds nothing. The next line looks up MineLogic
  // instead of creating it, so the page around this block has to register it first, as MinePage
  // does.
  useLogic(HeadLogic, () => new HeadLogic(), { removeOnClose: true });
  const user = useFind(MineLogic).user;
  // Value and label pairs in display order. Just null and undefined become "--", so a "0" is shown
  // as it is. The label is also the React key and must stay unique.
  const figures: [string | null | undefined, string][] = [
    [user?.activation, '活跃度'],
    [user?.todayActivation, '今日活跃度'],
    [user?.contribution, '贡献值'],
    [user?.todayContribution, '今日贡献值'],
  ];
  // A missing or empty level falls back to "0" and picks the picture VIP0, while "3" picks VIP3.
  // The real-name button needs exactly "0", so it stays hidden until a record has come.
  return (
    <div className={css.head} data-testid="mine-head">
      <img className={css.background} src={BaseUtil.imgPath('usertop')} alt="" />
      <div className={css.user}>
        <div className={css.avatarGroup}>
          <button
            type="button"
            className={css.avatar}
            aria-label="头像"
            onClick={() => void Pages.modifyInfo()}
          >
            {ImageUtil.setImageUrlCircle(user?.avatar, w(150))}
          </button>
          <span className={css.level} data-testid="mine-level">
            {new ImageUtil().setAssetsImg(`VIP${user?.level || '0'}`, w(120), w(36))}
          </span>
        </div>
        <div className={css.names}>
          <div className={css.nameRow}>
            <span className={css.nickname}>{`${user?.nickname ?? 'Tarvel'}  `}</span>
            {user?.isReal === '0' && (
              <button
                type="button"
                className={css.noRealName}
                aria-label="未实名"
                onClick={() => void Pages.setReal()}
              >
                {new ImageUtil().setAssetsImg('no_real_name', w(120), w(45))}
              </button>
            )}
          </div>
          <span className={css.account}>{`登录账号:${user?.account ?? NO_VALUE}`}</span>
        </div>
      </div>
      <div className={css.figures}>
        {figures.map(([value, label]) => (
          <div key={label} className={css.figure}>
            <span className={css.figureValue}>{value ?? NO_VALUE}</span>
            <span className={css.figureLabel}>{label}</span>
          </div>
        ))}
      </div>
    </div>
  );
}
