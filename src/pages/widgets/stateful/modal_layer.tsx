import { Portal } from 'react-native-paper';

// On the phones a modal goes up to the root's portal, above the drawer, whose edge swipe would
// otherwise take the touches at the sides of the screen.
export const ModalLayer = Portal;
