// On the phones a body is taken whole by the response's native text(), bounded by its
// Content-Length and its decoded length. Counting its stream instead was ten times as slow as
// JSON.parse with Expo's JavaScript TextDecoder. Hermes's own decoder (React Native 0.88) takes
// 0.7-0.9x JSON.parse for the bench's 5 MB body in the 2026 VM, where text() costs the engine
// nothing: a stream would add that to every read, a seventh of the feed client's time.
export const COUNTS_ARRIVING_BYTES = false;
