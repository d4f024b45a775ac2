// On the phones a modal goes up to the root's portal, above the drawer, whose edge swipe would
// otherwise take the touches at the sides of the screen.
export { Portal as ModalLayer } from 'react-native-paper';
