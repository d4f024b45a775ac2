/*
 * Mounts layers that use the hook, sends them hardware back presses, and checks which one is told
 * to close and when a press reaches the app's exit. `Layers` turns a map of names to open flags
 * into keyed `Layer`s, and a dismissal pushes the layer's name on the array the test handed in. A
 * dismissal does not itself close anything here, so the tests rerender with the flag at false
 * before they press again.
 */
import { act, render } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { useDismissOnBack } from './dismiss_on_back';

// Android's back handling: the listener added last is asked first; unhandled, the app exits.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);

/**
 * The dismissal is a new closure at each render, bound to the `closed` array of that render's
 * props.
 */
function Layer({ name, open, closed }: { name: string; open: boolean; closed: string[] }) {
  useDismissOnBack(open, () => closed.push(name));
  return null;
}

type OpenLayers = Record<string, boolean>;

/**
 * Keys are the names, so a rerender flips `open` on a mounted layer instead of mounting it afresh.
 */
function Layers({ layers, closed }: { layers: OpenLayers; closed: string[] }) {
  return Object.entries(layers).map(([name, open]) => (
    <Layer key={name} name={name} open={open} closed={closed} />
  ));
}

const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

describe('useDismissOnBack on Android', () => {
  let exits: jest.SpyInstance;
  beforeEach(() => {
    // The stub records a back press that no layer took, and keeps the real exit from running.
    exits = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it('closes the layer opened last first, one per back, and then lets back through', () => {
    const closed: string[] = [];
    const { rerender } = render(<Layers layers={{ drawer: true }} closed={closed} />);
    // Opened one after another, as a dialog opens over the page and a pop-up over the dialog.
    rerender(<Layers layers={{ drawer: true, dialog: true }} closed={closed} />);
    rerender(<Layers layers={{ drawer: true, dialog: true, popup: true }} closed={closed} />);

    pressBack();
    expect(closed).toEqual(['popup']);
    rerender(<Layers layers={{ drawer: true, dialog: true, popup: false }} closed={closed} />);
    pressBack();
    rerender(<Layers layers={{ drawer: true, dialog: false, popup: false }} closed={closed} />);
    pressBack();
    rerender(<Layers layers={{ drawer: false, dialog: false, popup: false }} closed={closed} />);
    expect(closed).toEqual(['popup', 'dialog', 'drawer']);
    expect(exits).not.toHaveBeenCalled();

    pressBack();
    expect(closed).toHaveLength(3);
    expect(exits).toHaveBeenCalledTimes(1);
  });

  it('skips a layer closed by other means, and calls the newest dismissal', () => {
    const closed: string[] = [];
    const { rerender } = render(<Layers layers={{ dialog: true }} closed={closed} />);
    rerender(<Layers layers={{ dialog: true, popup: true }} closed={closed} />);
    // The pop-up closes by a choice; the dialog is then on top.
    rerender(<Layers layers={{ dialog: true, popup: false }} closed={closed} />);
    pressBack();
    expect(closed).toEqual(['dialog']);

    // `open` stays true for the dialog here, so its layer is not opened again; the name lands in
    // `later` only if the hook calls the dismissal of the latest render.
    const later: string[] = [];
    rerender(<Layers layers={{ dialog: true }} closed={later} />);
    pressBack();
    expect(later).toEqual(['dialog']);
  });
});
