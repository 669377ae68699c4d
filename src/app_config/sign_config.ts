/** Character offset into "gettime" whose tail ends the signed text; shared with the server. */
export const SIGN_TIME_OFFSET = 4;
