// On the phones only the response's own text() decodes natively; its stream would have to be
// decoded by Expo's TextDecoder in JavaScript, ten times as slow as JSON.parse. So a body is
// taken whole, bounded by its Content-Length and its decoded length.
export const COUNTS_ARRIVING_BYTES = false;
