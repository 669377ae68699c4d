// The mine rows of the lost-reply table under the other faults of the network.
import { faultMatrix } from './lost_replies/fault_matrix';
import { mineRows } from './lost_replies/mine_rows';

faultMatrix(mineRows);
