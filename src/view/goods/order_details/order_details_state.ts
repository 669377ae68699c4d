import { Rx } from '../../../get';
import { LogisticsDataTraces, type OrderDetailDataInfo } from '../../../entity';

/** What order details is opened with. */
export interface OrderDetailsArgs {
  order_id: string;
}

export class OrderDetailsState {
  order_id = '';
  /** The order; unset until a reply brings it. */
  info: OrderDetailDataInfo | undefined;
  /** The parcel's latest tracking line; an empty line until one arrives. */
  readonly trace = new Rx(new LogisticsDataTraces());
}

/** Whether the order is tracked: it has a carrier code. */
export function hasTracking(info: OrderDetailDataInfo | undefined): boolean {
  return (info?.expressCompanyCode ?? '') !== '';
}
