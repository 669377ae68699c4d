// The shop rows of the lost-reply table under the other faults of the network.
import { faultMatrix } from './lost_replies/fault_matrix';
import { shopRows } from './lost_replies/shop_rows';

faultMatrix(shopRows);
