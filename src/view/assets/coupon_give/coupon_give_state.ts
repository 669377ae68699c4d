import { WalletRateState } from '../wallet_rate_logic';

/** The source of a gift. */
export const GIVE_TYPE = { assets: 0, balance: 1 } as const;
export type GiveType = (typeof GIVE_TYPE)[keyof typeof GIVE_TYPE];

export class CouponGiveState extends WalletRateState {
  /** The recipient's account. */
  accountController = '';
  /** The amount. */
  numController = '';
  type: GiveType = GIVE_TYPE.assets;
  /** The fee shown. */
  fre = '0';
  /** The recipient's name shown. */
  name = '无效账号';
}
