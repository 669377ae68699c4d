/*
 * State of the coupon conversion page, exactly what `WalletRateState` provides.
 */
import { WalletRateState } from '../wallet_rate_logic';

export class CouponTransferState extends WalletRateState {}
