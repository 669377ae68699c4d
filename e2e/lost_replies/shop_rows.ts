import type { LostReplyCase } from './case';

/** Orders and payments. */
export const shopRows: LostReplyCase[] = [];
