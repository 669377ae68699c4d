// The wallet rows of the lost-reply table under the other faults of the network.
import { faultMatrix } from './lost_replies/fault_matrix';
import { walletRows } from './lost_replies/wallet_rows';

faultMatrix(walletRows);
