/*
 * Draws the header of the assets tab from the last statistics reply that brought figures. The
 * component finds the tab's AssetsLogic, takes the reply's data and passes each amount through
 * figureText before it is drawn, so a failed reload leaves the earlier figures standing.
 */
import { useFind } from '../../get';
import { BaseUtil } from '../../widget_utils/base_util';
import { AssetsLogic } from './assets_logic';
import { figureText } from './wallet_money';
import css from './assets.module.css';

/** Height of the header below the title bar, in design units. */
export const HEAD_HEIGHT = 420;

/**
 * The label doubles as part of the test id: "余额" gives "figure-余额". Changing a label therefore
 * changes what tests have to look up.
 */
function _buildBalanceIntegral(label: string, figure: string) {
  return (
    <div className={css.headColumn}>
      <span className={css.headColumnLabel}>{label}</span>
      <span className={css.headColumnFigure} data-testid={`figure-${label}`}>
        {figure}
      </span>
    </div>
  );
}

/** The header: the assets figure large, balance and points below it; "--" until loaded. */
export function AssetsHeadWidget() {
  // May be undefined, hence the optional access to each amount below; figureText receives the data
  // as well as the amount.
  const data = useFind(AssetsLogic).state.asstesDataEntity.data;
  return (
    <div className={css.head} style={{ backgroundImage: `url("${BaseUtil.imgPath('zc_sybj')}")` }}>
      <div className={css.headTitle}>资产</div>
      <div className={css.headLabel}>资产(购物券)</div>
      <div className={css.headFigure} data-testid="figure-资产">
        {figureText(data, data?.surplusMoney)}
      </div>
      <div className={css.headCard} style={{ backgroundImage: `url("${BaseUtil.imgPath('zc_fk')}")` }}>
        {_buildBalanceIntegral('余额', figureText(data, data?.mSurplusMoney))}
        <div className={css.headLine} />
        {_buildBalanceIntegral('积分', figureText(data, data?.integral))}
      </div>
    </div>
  );
}
