/*
 * Shows two conversion cards, assets to balance and balance to assets, above a help text. The page
 * logic holds the rate record and the article, while each card has its own logic for its amount
 * and confirmation. The cards look the page logic up, so it has to be registered before they
 * render.
 */
import { useFind, useLogic } from '../../../get';
import { AppColors } from '../../../utils/app_colors';
import { AppBarWidget } from '../../../widget_utils/app_bar_widget';
import { HelpCard, TransferCard, WalletBody } from '../wallet_views';
import { AssetsToBalanceLogic, BalanceToAssetsLogic, CouponTransferLogic } from './coupon_transfer_logic';
import { CouponTransferState } from './coupon_transfer_state';

/** "购物券转换": assets to balance and balance to assets. */
export function CouponTransferPage() {
  const logic = useLogic(CouponTransferLogic, () => new CouponTransferLogic(new CouponTransferState()), {
    removeOnClose: true,
  });
  return (
    <>
      <AppBarWidget title="购物券转换" />
      <WalletBody>
        <AssetsToBalanceComponent max={logic.maxText('maxPro')} />
        <BalanceToAssetsComponent max={logic.maxText('maxSurplus')} />
        <TransferHelpComponent html={logic.state.articleData?.articleContent} />
      </WalletBody>
    </>
  );
}

function AssetsToBalanceComponent({ max }: { max: string }) {
  // The card's logic takes the page logic so that its fee comes from the page's rate record.
  const page = useFind(CouponTransferLogic);
  const logic = useLogic(AssetsToBalanceLogic, () => new AssetsToBalanceLogic(page), { removeOnClose: true });
  // The fee reads "0" before any input and "--" while an amount waits for the rate record.
  return (
    <TransferCard
      source="资产(购物券)"
      arrow="arrow_right"
      target="余额(购物券)"
      amountLabel="转入数量："
      value={logic.numController}
      onChange={(t) => logic.setNum(t)}
      max={max}
      preview={`手续费：${logic.feeNum}购物券`}
      button="转到余额"
      buttonColor={AppColors.hex_fc2f2f}
      onConfirm={() => logic.assetsToBalanecDialot()}
    />
  );
}

/**
 * This direction has no fee, so the preview is a fixed text and the card's logic doesn't need the
 * rate.
 */
function BalanceToAssetsComponent({ max }: { max: string }) {
  const page = useFind(CouponTransferLogic);
  const logic = useLogic(BalanceToAssetsLogic, () => new BalanceToAssetsLogic(page), { removeOnClose: true });
  return (
    <TransferCard
      source="余额(购物券)"
      arrow="arrow_yellow"
      target="资产(购物券)"
      amountLabel="转入数量："
      value={logic.numController}
      onChange={(t) => logic.setNum(t)}
      max={max}
      preview="手续费：0"
      button="转到资产"
      buttonColor={AppColors.hex_e98f36}
      onConfirm={() => logic.BalanecToassetsDialot()}
    />
  );
}

/**
 * The text is undefined until the article has loaded, and it is handed on as it is.
 */
function TransferHelpComponent({ html }: { html: string | null | undefined }) {
  return <HelpCard title="资产/余额说明" html={html} />;
}
