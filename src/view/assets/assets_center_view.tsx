/*
 * Draws the middle block of the assets tab: two text rows in a shadowed box and three picture
 * buttons below them, each opening a page through Pages. The block keeps no state of its own; it
 * looks up the tab's AssetsLogic and reads the pending gift count from it, so that logic has to be
 * registered before this renders.
 */
import type { ReactNode } from 'react';
import { w } from '../../utils/screen_adapt';
import { useFind } from '../../get';
import { BaseUtil } from '../../widget_utils/base_util';
import { ImageUtil } from '../../widget_utils/image_util';
import { Pages } from '../lazy_pages';
import { AssetsLogic } from './assets_logic';
import { BaseWidget } from '../../widget_utils/base_widget';
import css from './assets.module.css';

/**
 * Called as a plain function rather than rendered as a component, so it must not use hooks. The
 * icon is 44 design units square, scaled by the screen width in both directions to keep its shape.
 */
function _buildBtn(text: string, icon: string, background: string, onTap: () => void) {
  return (
    <button
      type="button"
      className={css.pictureBtn}
      style={{ backgroundImage: `url("${BaseUtil.imgPath(background)}")` }}
      onClick={onTap}
    >
      {new ImageUtil().setAssetsImg(icon, w(44), w(44))}
      <span>{text}</span>
    </button>
  );
}

/**
 * Children are placed before the arrow at the row's end; the bills row passes none and shows the
 * arrow alone.
 */
function Row({ text, onTap, children }: { text: string; onTap: () => void; children?: ReactNode }) {
  return (
    <button type="button" className={css.centerRow} onClick={onTap}>
      <span>{text}</span>
      <span className={css.centerRowEnd}>
        {children}
        <img src={BaseUtil.imgPath('jt_1')} alt="" className={css.arrow} draggable={false} />
      </span>
    </button>
  );
}

/** The entries: bills, gift orders with the pending count, and the three picture buttons. */
export function AssetsCenterView() {
  // The count is text, not a number: before the first successful reply it is the "--" placeholder,
  // and the row reads "有--笔待确认".
  const { waitConfirmCount } = useFind(AssetsLogic).state;
  return (
    <div className={css.center}>
      <div style={BaseWidget.boxDecorationShadow()}>
        <Row text="账单明细" onTap={() => void Pages.billDetailed()} />
        <div className={css.rowLine} />
        <Row text="转赠订单" onTap={() => void Pages.giveOrder()}>
          <span className={css.pending}>有{waitConfirmCount}笔待确认</span>
        </Row>
      </div>
      <div className={css.buttons}>
        {_buildBtn('资产转入余额', 'zc_btn_1', 'zc_bg_1', () => void Pages.couponTransfer())}
        {_buildBtn('积分转换', 'zc_btn_2', 'zc_bg_2', () => void Pages.balanceTransfer())}
        {_buildBtn('购物券转赠', 'zc_btn_3', 'zc_bg_3', () => void Pages.couponGive())}
      </div>
    </div>
  );
}
