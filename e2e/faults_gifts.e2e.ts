// Gifts and their confirmation under the other faults of the network.
import { faultMatrix } from './lost_replies/fault_matrix';
import { giftRows } from './lost_replies/wallet_rows';

faultMatrix(giftRows);
