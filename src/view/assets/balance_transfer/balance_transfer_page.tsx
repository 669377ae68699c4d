/*
 * Lays out the points conversion page: one card for each direction and a help card below them. The
 * page creates the shared BalanceTransferLogic; each conversion card finds it and builds its own
 * logic around it. Typed text goes into a card's setNum, the resulting amounts come back in the
 * preview line, and the button starts the confirmation.
 */
import { useFind, useLogic } from '../../../get';
import { AppColors } from '../../../utils/app_colors';
import { AppBarWidget } from '../../../widget_utils/app_bar_widget';
import { HelpCard, TransferCard, WalletBody } from '../wallet_views';
import { BalanceToPointsLogic, BalanceTransferLogic, PointsToBalanceLogic } from './balance_transfer_logic';
import { BalanceTransferState } from './balance_transfer_state';

/** "积分转换": balance to points and points to balance. */
export function BalanceTransferPage() {
  // Has to run before the cards render, because they look this logic up with useFind.
  const logic = useLogic(BalanceTransferLogic, () => new BalanceTransferLogic(new BalanceTransferState()), {
    removeOnClose: true,
  });
  return (
    <>
      <AppBarWidget title="积分转换" />
      <WalletBody>
        <BalanceToPointsComponent max={logic.maxText('maxSurplus')} />
        <PointsToBalanceComponent max={logic.maxText('maxIntegral')} />
        <PointsHelpComponent html={logic.state.articleData?.articleContent} />
      </WalletBody>
    </>
  );
}

/**
 * The limit comes in as finished text from the page, so the card itself does not read the loaded
 * limits.
 */
function BalanceToPointsComponent({ max }: { max: string }) {
  const page = useFind(BalanceTransferLogic);
  const logic = useLogic(BalanceToPointsLogic, () => new BalanceToPointsLogic(page), { removeOnClose: true });
  return (
    <TransferCard
      source="余额(购物券)"
      arrow="arrow_right"
      target="积 分"
      amountLabel="转换数量："
      value={logic.numController}
      onChange={(t) => logic.setNum(t)}
      max={max}
      preview={`转换购物券${logic.balanceNum},得到积分${logic.pointsNum}`}
      button="转换积分"
      buttonColor={AppColors.hex_fc2f2f}
      onConfirm={() => logic.balanceToPointsDialot()}
    />
  );
}

/**
 * The same wiring in the other direction: the points lead the preview line here, since they are
 * what the user gives up, and the limit is that of the points.
 */
function PointsToBalanceComponent({ max }: { max: string }) {
  const page = useFind(BalanceTransferLogic);
  const logic = useLogic(PointsToBalanceLogic, () => new PointsToBalanceLogic(page), { removeOnClose: true });
  return (
    <TransferCard
      source="积 分"
      arrow="arrow_yellow"
      target="余额(购物券)"
      amountLabel="转换数量："
      value={logic.numController}
      onChange={(t) => logic.setNum(t)}
      max={max}
      preview={`转换${logic.pointsNum},得到购物券${logic.balanceNum}`}
      button="转换购物券"
      buttonColor={AppColors.hex_e98f36}
      onConfirm={() => logic.pointsToBalanecDialot()}
    />
  );
}

/**
 * The article may still be missing on the first render, so undefined and null are accepted and
 * handed on to HelpCard unchanged.
 */
function PointsHelpComponent({ html }: { html: string | null | undefined }) {
  return <HelpCard title="积分转换说明" html={html} />;
}
