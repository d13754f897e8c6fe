// How the simulator and the local statistics endpoint of the dev and preview servers talk.
// The simulator passes the answer its controls ask for in request headers, so each device
// page keeps its own settings even when several share one server.

/** Where the local server answers the statistics host's requests. */
export const STATS_ENDPOINT = '/__stats';

export const STATUS_HEADER = 'x-stats-status';
export const CONTENT_TYPE_HEADER = 'x-stats-content-type';
/** The body text, percent-encoded so that any text fits in a header. */
export const BODY_HEADER = 'x-stats-body';
/** The service's verdict on an event report's signature: "valid" or "invalid". */
export const SIGNATURE_HEADER = 'x-stats-signature';

export type SignatureVerdict = 'valid' | 'invalid';
