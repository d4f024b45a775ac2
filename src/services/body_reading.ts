// Browsers and Node hand over a body as a stream of the bytes as they arrive, and decode bytes
// natively: the client counts them and stops a body that grows past the limit.
export const COUNTS_ARRIVING_BYTES = true;
