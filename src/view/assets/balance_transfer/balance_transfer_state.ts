/*
 * Gives balance transfers the shared wallet rate state as it is, with no fields added.
 */
import { WalletRateState } from '../wallet_rate_logic';

export class BalanceTransferState extends WalletRateState {}
