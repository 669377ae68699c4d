// Conversions between the balance, the points and the assets under the other faults of the network.
import { faultMatrix } from './lost_replies/fault_matrix';
import { conversionRows } from './lost_replies/wallet_rows';

faultMatrix(conversionRows);
