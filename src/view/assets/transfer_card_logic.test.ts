import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
vi.mock('../../app_utils/gate_dialog', () => ({ showGateDialog: vi.fn() }));
import { ApiUtil } from '../../api/api_util';
import { AppEvents } from '../../app_utils/app_events';
import { AppUtils } from '../../app_utils/app_utils';
import { showGateDialog } from '../../app_utils/gate_dialog';
import { BaseEntity, PropertyRateEntity } from '../../entity';
import { Get } from '../../get';
import { ToastUtil } from '../../utils/toast_util';
import { openGates } from '../../testing/gates';
import { captureToasts } from '../../testing/toasts';
import {
  BalanceToPointsLogic,
  BalanceTransferLogic,
  PointsToBalanceLogic,
} from './balance_transfer/balance_transfer_logic';
import { BalanceTransferState } from './balance_transfer/balance_transfer_state';
import {
  AssetsToBalanceLogic,
  BalanceToAssetsLogic,
  CouponTransferLogic,
} from './coupon_transfer/coupon_transfer_logic';
import { CouponTransferState } from './coupon_transfer/coupon_transfer_state';

const OPS = ['BalanceToPoints', 'pointsToBalance', 'assestsToBalance', 'balanceToAssets'] as const;
let sent: { op: string; num: string; answer(r: unknown): void }[];
let toasts: string[];

beforeEach(() => {
  sent = [];
  toasts = captureToasts();
  vi.spyOn(ToastUtil, 'showLoading').mockResolvedValue();
  vi.spyOn(ToastUtil, 'dismiss').mockResolvedValue();
  vi.spyOn(ApiUtil.prototype, 'getOtherArticle').mockImplementation(() => undefined);
  vi.spyOn(ApiUtil.prototype, 'getProperyRate').mockImplementation(() => undefined);
  for (const op of OPS)
    vi.spyOn(ApiUtil.prototype, op).mockImplementation((num, cb) =>
      sent.push({ op, num, answer: (r) => cb(ApiUtil.httpResult(BaseEntity, r, true, '')) }),
    );
  openGates();
});

afterEach(() => {
  Get.reset();
  vi.restoreAllMocks();
});

function pointsPage() {
  Get.put(BalanceTransferLogic, new BalanceTransferLogic(new BalanceTransferState()));
  return {
    toPoints: Get.put(BalanceToPointsLogic, new BalanceToPointsLogic()),
    toBalance: Get.put(PointsToBalanceLogic, new PointsToBalanceLogic()),
  };
}

function couponPage(rate?: string) {
  const page = Get.put(CouponTransferLogic, new CouponTransferLogic(new CouponTransferState()));
  if (rate !== undefined)
    page.state.propertyRateEntity = PropertyRateEntity.fromJson({ code: 1, data: { rate } });
  return {
    page,
    toBalance: Get.put(AssetsToBalanceLogic, new AssetsToBalanceLogic()),
    toAssets: Get.put(BalanceToAssetsLogic, new BalanceToAssetsLogic()),
  };
}

const dialogText = () => vi.mocked(showGateDialog).mock.calls.at(-1)![0].text;

describe('conversion previews', () => {
  it('balance to points gives ten points a coupon; an emptied field keeps the last preview', () => {
    const { toPoints } = pointsPage();
    toPoints.setNum('7');
    toPoints.setNum('');
    expect([toPoints.balanceNum, toPoints.pointsNum]).toEqual(['7', '70']);
    toPoints.balanceToPointsDialot();
    expect(dialogText()).toBe('您将7购物券(余额)转换成70积分。');
    expect(sent.map((s) => [s.op, s.num])).toEqual([['BalanceToPoints', '7']]);
  });

  it('points to balance moves only from ten points; deleting back to "1" converts the last 15', () => {
    const { toBalance } = pointsPage();
    toBalance.setNum('9');
    expect([toBalance.pointsNum, toBalance.balanceNum]).toEqual(['0', '0']);
    toBalance.setNum('15');
    toBalance.setNum('1');
    expect([toBalance.pointsNum, toBalance.balanceNum]).toEqual(['15', '1.5']);
    toBalance.pointsToBalanecDialot();
    expect(dialogText()).toBe('您将积分15转换成1.5张购物券(余额)。');
    expect(sent.map((s) => s.num)).toEqual(['15']);
  });

  it('points to balance without ten points typed: "积分转换需要大于10", no overlay, no request', () => {
    const { toBalance } = pointsPage();
    toBalance.setNum('9');
    toBalance.pointsToBalanecDialot();
    expect(toasts).toEqual(['积分转换需要大于10']);
    expect([sent.length, vi.mocked(ToastUtil.showLoading).mock.calls.length]).toEqual([0, 0]);
  });

  it('the assets fee uses the rate held at the last change, the whole amount without one', () => {
    const { page, toBalance } = couponPage();
    toBalance.setNum('5');
    expect(toBalance.feeNum).toBe('5.0');
    page.state.propertyRateEntity = PropertyRateEntity.fromJson({ code: 1, data: { rate: '0.1' } });
    expect(toBalance.feeNum).toBe('5.0');
    toBalance.setNum('3');
    expect(toBalance.feeNum).toBe('0.3');
    toBalance.assetsToBalanecDialot();
    expect(dialogText()).toBe('您将资产3购物券转到余额中，手续费0.3购物券。');
  });

  it('confirming before anything was typed sends "0"', () => {
    const { toAssets } = couponPage('0.05');
    toAssets.BalanecToassetsDialot();
    expect(dialogText()).toBe('您将余额0购物券转到资产中');
    expect(sent.map((s) => [s.op, s.num])).toEqual([['balanceToAssets', '0']]);
  });
});

describe('conversion replies', () => {
  it.each([
    ['code 1', { code: 1, msg: '兑换成功', data: [] }, ['兑换成功'], 1],
    ['a refusal the facade toasted', { code: 0, msg: '余额不足', data: null }, ['余额不足'], 0],
    ['a refusal with data', { code: 0, msg: '余额不足', data: { a: 1 } }, ['余额不足'], 0],
    ['a refusal without a message', { code: 0, data: { a: 1 } }, ['兑换失败'], 0],
    ['a reply that is no JSON object', '<html>', ['返回数据格式错误'], 0],
  ])('%s: overlay gone, rate record reloaded, told once', (_n, reply, shown, changes) => {
    const changed = vi.fn();
    const stop = AppEvents.assetsChanged.subscribe(changed);
    const { toBalance } = couponPage('0.05');
    toBalance.setNum('100');
    toBalance.assetsToBalanecDialot();
    sent[0]!.answer(reply);
    expect(toasts).toEqual(shown);
    expect(ToastUtil.dismiss).toHaveBeenCalled();
    expect(ApiUtil.prototype.getProperyRate).toHaveBeenCalledTimes(2);
    expect(changed).toHaveBeenCalledTimes(changes);
    stop();
  });

  it('a failing gate ends the tap before the dialog', () => {
    const { toPoints } = pointsPage();
    vi.mocked(AppUtils.activation100).mockReturnValue(false);
    toPoints.balanceToPointsDialot();
    expect([vi.mocked(showGateDialog).mock.calls.length, sent.length]).toEqual([0, 0]);
    expect(AppUtils.isFaceAuthentication).not.toHaveBeenCalled();
  });
});
