import { BILL_TYPE } from '../../src/app_config/codes';

/** Which store a bill line belongs to, as the bill tabs ask for it. */
export type Store = 'assets' | 'balance' | 'points';
export const STORE_TYPE: Record<Store, string> = BILL_TYPE;

/** What moved the amount; the statistics sum lines by kind. */
export type BillKind =
  | 'task' // task pack yields
  | 'gift_in'
  | 'gift_out'
  | 'fee'
  | 'convert_in'
  | 'convert_out'
  | 'order'
  | 'exchange' // a task bought with coupons
  | 'refund';

export interface Bill {
  id: string;
  uid: string;
  store: Store;
  /** positive decimal text */
  money: string;
  income: boolean;
  kind: BillKind;
  remark: string;
  fromUid: string;
  fromId: string;
  createtime: number;
}

export interface Gift {
  id: string;
  fromUid: string;
  toUid: string;
  /** "0" from the assets, "1" from the balance */
  type: string;
  money: string;
  /** what the receiver is credited */
  credit: string;
  /** One of GIFT_STATUS: waiting for the giver's confirmation, to be credited, completed */
  status: string;
  createtime: number;
  updatetime: number;
}

/** The conversion rate record's figures. */
export const RATE = '0.05';
