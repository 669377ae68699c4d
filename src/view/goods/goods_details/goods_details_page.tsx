/*
 * Draws one goods item's page from the state its controller holds. The page component creates the
 * controller with useLogic, and the smaller views look up that same instance with useFind, so they
 * need the page above them. Until the record arrives the title bar stands alone over the text;
 * afterwards a collapsing header with the pictures takes its place. Taps go back to the
 * controller, which decides whether to reload, show a toast or open the buy sheet.
 */
import { IonContent } from '@ionic/react';
import { Nav, useFind, useLogic } from '../../../get';
import { scaleFor, w } from '../../../utils/screen_adapt';
import { AppBarWidget } from '../../../widget_utils/app_bar_widget';
import { Carousel } from '../../../widget_utils/carousel';
import { CustomSilverHeader } from '../../../widget_utils/custom_silver_header';
import { BackArrowIcon } from '../../../widget_utils/icons';
import { BaseUtil } from '../../../widget_utils/base_util';
import { ToastUtil } from '../../../widget_utils/toast_util';
import { DetailsCommentComponent } from './details_comment';
import { GoodsDetailsLogic, INFO_FAILED_TEXT, LOADING_TEXT, RELOAD_TEXT } from './goods_details_logic';
import { GoodsDetailsState } from './goods_details_state';
import css from './goods_details.module.css';

/** The picture carousel at the top. */
function BannerView() {
  // The pictures are set in the same step as the record, and the header holding this view is drawn
  // only once the record is there. A record without pictures gives an empty carousel.
  const logic = useFind(GoodsDetailsLogic);
  return <Carousel label="商品图片" height="100%" pictures={logic.state.imgsList ?? []} />;
}

/** Name, price, sold count and the two fixed service lines. */
function GoodsInfoView() {
  const logic = useFind(GoodsDetailsLogic);
  // The record wins over infoPending. With no record, a reload sets infoPending again, so the
  // failure text and its button give way to the loading text until the reply.
  const { goodsInfo: info, infoPending } = logic.state;
  return (
    <div className={css.info}>
      <h2 className={css.name}>{info?.goodsName ?? ''}</h2>
      {info ? (
        <div className={css.priceRow}>
          <span className={css.price}>
            <small>￥</small>
            {info.price ?? '0'}
          </span>
          <span className={css.sold}>{info.soldNum ?? '0'}购买</span>
        </div>
      ) : infoPending ? (
        // no figures before the record: "¥0" would read as a price
        <div className={`${css.priceRow} ${css.pending}`} data-testid="goods-info-pending">
          {LOADING_TEXT}
        </div>
      ) : (
        <div className={`${css.priceRow} ${css.pending}`} data-testid="goods-info-failed">
          {INFO_FAILED_TEXT}
          <button type="button" className={css.reload} onClick={() => logic.reload()}>
            {RELOAD_TEXT}
          </button>
        </div>
      )}
      <div className={css.band} />
      <div className={css.service}>
        <span className={css.serviceLabel}>运费</span>
        <span className={css.serviceTags}>
          <span>免费服务</span>
        </span>
      </div>
      <div className={css.service}>
        <span className={css.serviceLabel}>服务</span>
        <span className={css.serviceTags}>
          {['优质商家', '·', '售后无忧', '·', '品质保证'].map((t, i) => (
            <span key={i}>{t}</span>
          ))}
        </span>
      </div>
      <div className={css.band} />
    </div>
  );
}

/** Back, share and "立即购买". */
function BottomToolView() {
  // The buy button is not disabled while the record is missing, because clickBuyBtn() answers such
  // a tap itself.
  const logic = useFind(GoodsDetailsLogic);
  return (
    <div className={css.toolBar}>
      <button type="button" className={css.toolItem} onClick={() => Nav.back()}>
        <BackArrowIcon size={w(44)} color="currentColor" />
        <span>返回</span>
      </button>
      <button type="button" className={css.toolItem} onClick={() => ToastUtil.showToast('功能暂未开放')}>
        <img src={BaseUtil.imgPath('spxq_fx')} alt="" />
        <span>分享</span>
      </button>
      <span className={css.buyCell}>
        <button type="button" className={css.buy} onClick={() => logic.clickBuyBtn()}>
          立即购买
        </button>
      </span>
    </div>
  );
}

/** One goods item: pictures, price, description, and the way to buy it. */
export function GoodsDetailsPage({ goods_id }: { goods_id: string }) {
  // The id reaches the controller only through this factory; onReady() copies it into the state,
  // where reload() reads it.
  const logic = useLogic(GoodsDetailsLogic, () => new GoodsDetailsLogic(new GoodsDetailsState(), goods_id), {
    removeOnClose: true,
  });
  // The header height follows the width factor alone: a factor of 0.5 gives 332.5 pixels.
  const expanded = scaleFor(window.innerWidth, window.innerHeight).w * 665;
  // One element serves two places, and goodsInfo decides which, so the title bar is never drawn
  // twice.
  const bar = <AppBarWidget title="商品详情" />;
  return (
    <>
      {/* until the record (and its pictures) came, the title bar with its back arrow stands fixed */}
      {!logic.state.goodsInfo && bar}
      <IonContent className={css.body}>
        {logic.state.goodsInfo && (
          <CustomSilverHeader
            collapsedBar={bar}
            background={<BannerView />}
            expandedHeight={expanded}
            collapsedHeight={AppBarWidget.navBarHeight}
          />
        )}
        <GoodsInfoView />
        <div className={css.ad}>{logic.state.adView}</div>
        <DetailsCommentComponent />
      </IonContent>
      <BottomToolView />
    </>
  );
}
