import type { LostReplyCase } from './case';

/** Conversions, gifts and their confirmation. */
export const walletRows: LostReplyCase[] = [];
