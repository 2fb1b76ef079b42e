/** A phone reads any answer. */
export const PROBE_REQUEST: Pick<RequestInit, 'mode'> = {};
