// Orders made on the confirmation under the other faults of the network.
import { faultMatrix } from './lost_replies/fault_matrix';
import { orderRows } from './lost_replies/shop_rows';

faultMatrix(orderRows);
