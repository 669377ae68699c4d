import type { LogisticsData } from '../../../entity';

/** What the logistics page is opened with: the order's waybill values. */
export interface LogisticsArgs {
  express_number?: string;
  express_company?: string;
  express_company_code?: string;
  take_mobile?: string;
}

export class LogisticsState {
  express_number: string | undefined;
  express_company: string | undefined;
  express_company_code: string | undefined;
  take_mobile: string | undefined;
  /** The last tracking reply; unset until one arrives. */
  data: LogisticsData | undefined;
}
