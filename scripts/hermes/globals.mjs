// What the phones have and the Hermes command-line VM lacks, installed before the app's modules load.
import { TextDecoder } from 'expo/src/winter/TextDecoder';

globalThis.TextDecoder = TextDecoder;
globalThis.console = { log: () => {} };
// Enough of AbortController for the feed client's time limit.
globalThis.AbortController = class {
  signal = { aborted: false };
  abort() {
    this.signal.aborted = true;
  }
};
// The VM runs a timer as soon as its job queue is idle, whatever the delay, and its promises wait on
// that queue: the feed client's 15 s limit would fire before the first response arrived.
const setTimer = globalThis.setTimeout;
globalThis.setTimeout = (callback, delay, ...rest) =>
  delay >= 1000 ? 0 : setTimer(callback, delay, ...rest);
