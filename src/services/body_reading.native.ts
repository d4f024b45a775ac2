// On the phones a body is taken whole by the response's native text(), bounded by its
// Content-Length and its decoded length. Counting its stream instead was ten times as slow as
// JSON.parse with Expo's JavaScript TextDecoder; Hermes's own decoder (React Native 0.88) may
// change that, but it has not been measured here yet.
export const COUNTS_ARRIVING_BYTES = false;
