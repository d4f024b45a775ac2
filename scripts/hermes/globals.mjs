// What the phones have and the Hermes command-line VM lacks, installed before the app's modules load.
// The 2026 Hermes line, which React Native 0.88 pins, has a TextDecoder of its own, as the phones
// do. Older VMs have none: a UTF-8 one in JavaScript stands in, as Expo's did on those phones.
class Utf8Decoder {
  constructor(label = 'utf-8', { fatal = false, ignoreBOM = false } = {}) {
    if (!/^\s*(unicode-1-1-)?utf-?8\s*$/i.test(label)) {
      throw new RangeError(`The "${label}" encoding is not supported`);
    }
    this.fatal = fatal;
    this.ignoreBOM = ignoreBOM;
  }

  decode(input = new Uint8Array(0)) {
    const bytes = input instanceof Uint8Array ? input : new Uint8Array(input.buffer ?? input);
    let text = '';
    let units = [];
    const bad = () => {
      if (this.fatal) throw new TypeError('The encoded data was not valid for encoding utf-8');
      units.push(0xfffd);
    };
    let i = !this.ignoreBOM && bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
    while (i < bytes.length) {
      const lead = bytes[i];
      const size =
        lead < 0x80
          ? 1
          : lead >= 0xc2 && lead < 0xe0
            ? 2
            : lead >= 0xe0 && lead < 0xf0
              ? 3
              : lead >= 0xf0 && lead < 0xf5
                ? 4
                : 0;
      let point = size === 1 ? lead : lead & (0xff >> (size + 1));
      let n = 1;
      for (; n < size && (bytes[i + n] & 0xc0) === 0x80; n++)
        point = (point << 6) | (bytes[i + n] & 0x3f);
      const overlong = (size === 3 && point < 0x800) || (size === 4 && point < 0x10000);
      if (
        size === 0 ||
        n < size ||
        overlong ||
        point > 0x10ffff ||
        (point >= 0xd800 && point < 0xe000)
      ) {
        bad();
        i += Math.max(1, size === 0 ? 1 : n);
        continue;
      }
      if (point >= 0x10000)
        units.push(0xd800 + ((point - 0x10000) >> 10), 0xdc00 + (point & 0x3ff));
      else units.push(point);
      i += size;
      if (units.length >= 8192) {
        text += String.fromCharCode(...units);
        units = [];
      }
    }
    return text + String.fromCharCode(...units);
  }
}
globalThis.TextDecoder ??= Utf8Decoder;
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
