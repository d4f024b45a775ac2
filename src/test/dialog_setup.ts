/**
 * For tests of the dialog and its rows: fake timers, console lines captured, and a frame for the
 * drop-down fields, which measure themselves before their pop-up opens (Jest has no layout).
 * Returns the lines written so far.
 */
export function setUpDialogTests(): () => string[] {
  let log: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
    jest
      .requireActual('@react-native/jest-preset/jest/MockNativeMethods')
      .default.measureInWindow.mockImplementation(
        (callback: (x: number, y: number, width: number, height: number) => void) =>
          callback(45, 100, 322, 48),
      );
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
  return () => log.mock.calls.map((args) => args.join(' '));
}
