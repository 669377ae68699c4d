/*
 * Draws the coupon gift form over a single CouponGiveLogic. Fields, radios and buttons call the
 * logic, which changes its state, and the next render reads the account, name, amount and fee back
 * from there. The page keeps no copy of the input, so text set by the logic, such as the maximum
 * filled in by "全部赠送" or the form cleared after a gift, reaches the fields the same way as typed
 * text. The submit button isn't disabled here; the checks before sending are made in
 * CouponGiveDialog.
 */
import { useLogic } from '../../../get';
import { AppBarWidget } from '../../../widget_utils/app_bar_widget';
import { AmountField, HelpCard, WalletBody } from '../wallet_views';
import { CouponGiveLogic } from './coupon_give_logic';
import { CouponGiveState, GIVE_TYPE, type GiveType } from './coupon_give_state';
import css from './coupon_give.module.css';

/**
 * The radios appear in this order, and the type doubles as the React key, so each source may be
 * listed only once.
 */
const SOURCES: { type: GiveType; label: string }[] = [
  { type: GIVE_TYPE.assets, label: '资产(购物券)' },
  { type: GIVE_TYPE.balance, label: '余额(购物券)' },
];

/** "购物券转赠": coupons from the assets or the balance to another user. */
export function CouponGivePage() {
  // State and logic are created together and dropped on closing, so a reopened page starts with an
  // empty form and the assets as source.
  const logic = useLogic(CouponGiveLogic, () => new CouponGiveLogic(new CouponGiveState()), {
    removeOnClose: true,
  });
  // The logic changes this object in place, so its fields have to be read during each render and
  // not kept from an earlier one.
  const s = logic.state;
  return (
    <>
      <AppBarWidget title="购物券转赠" />
      <WalletBody>
        <section className={css.card} aria-label="购物券转赠">
          <div className={css.title}>购物券转赠</div>
          <div className={css.line} />
          <div className={css.label}>转赠类型：</div>
          <div className={css.sources} role="radiogroup" aria-label="转赠类型">
            {SOURCES.map(({ type, label }) => (
              <button
                key={type}
                type="button"
                role="radio"
                aria-checked={s.type === type}
                className={css.source}
                onClick={() => logic.changeType(type)}
              >
                <span className={css.box} />
                {label}
              </button>
            ))}
          </div>
          <div className={css.line} />
          <label className={css.row}>
            <span className={css.rowLabel}>好友账号：</span>
            <AmountField
              value={s.accountController}
              onChange={(t) => logic.setAccount(t)}
              placeholder="请输入账号"
              label="好友账号"
              kind="digits"
            />
          </label>
          <div className={css.line} />
          <div className={css.row}>
            <span className={css.rowLabel}>好友姓名：</span>
            <span data-testid="donee-name">{s.name}</span>
          </div>
          <div className={css.line} />
          <div className={css.amountHead}>
            <span>转赠购物券数量</span>
            <span className={css.max}>（最多可以转{logic.max}）</span>
          </div>
          <div className={css.row}>
            <AmountField
              value={s.numController}
              onChange={(t) => logic.setNum(t)}
              placeholder="请输入数量"
              label="转赠数量"
              kind="decimal"
            />
            <button type="button" className={css.all} onClick={() => logic.setAll()}>
              全部赠送
            </button>
          </div>
          <div className={css.row}>
            <span className={css.rowLabel}>手续费：</span>
            <span data-testid="gift-fee">{s.fre} 购物券</span>
          </div>
          <button type="button" className={css.submit} onClick={() => logic.CouponGiveDialog()}>
            确认转赠
          </button>
        </section>
        <HelpCard title="转赠说明" html={s.articleData?.articleContent} />
      </WalletBody>
    </>
  );
}
