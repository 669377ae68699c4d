// The task exchange and the address list under the other faults of the network.
import { faultMatrix } from './lost_replies/fault_matrix';
import { taskAndAddressRows } from './lost_replies/mine_rows';

faultMatrix(taskAndAddressRows);
