import { useLogic } from '../../../get';
import { w } from '../../../utils/screen_adapt';
import { ImageUtil } from '../../../widget_utils/image_util';
import { ToastUtil } from '../../../widget_utils/toast_util';
import { ApplyLogic } from './apply_logic';
import css from './blocks.module.css';

const HALVES: [picture: string, title: string][] = [
  ['ad_apply', '广告商入驻'],
  ['shop_apply', '供应商入驻'],
];

/** Two applications that are not open yet: a tap only says so. */
export function ApplyComponent() {
  useLogic(ApplyLogic, () => new ApplyLogic(), { removeOnClose: true });
  const images = new ImageUtil();
  return (
    <div className={`${css.card} ${css.applyCard}`}>
      {HALVES.map(([picture, title], i) => (
        <div key={title} className={css.applyHalf}>
          {i > 0 && <span className={css.applyLine} aria-hidden="true" />}
          <button
            type="button"
            className={css.applyButton}
            onClick={() => ToastUtil.showToast('vip级别不足,暂不可申请入驻')}
          >
            {images.setAssetsImg(picture, w(70), w(70))}
            <span className={css.applyTitle}>{title}</span>
          </button>
        </div>
      ))}
    </div>
  );
}
