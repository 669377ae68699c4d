import type { LostReplyCase } from './case';

/** Tasks, addresses and the account's own records. */
export const mineRows: LostReplyCase[] = [];
