import type { Owner } from '../../app_utils/request_road';

/**
 * The owner of a request whose reply matters after its page closed (the server changed the
 * account's record): the reply is always handed over, and only the page's own view waits for
 * the page with `whileOpen`.
 */
export const OUTLIVES_PAGE: Owner = { isClosed: false };
