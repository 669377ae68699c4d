// The buttons of the order list under the other faults of the network.
import { faultMatrix } from './lost_replies/fault_matrix';
import { orderListRows } from './lost_replies/shop_rows';

faultMatrix(orderListRows);
