// What the stack navigator's web view takes from React Navigation's elements, without the header it
// would draw: every screen of the app sets `headerShown: false`, and the header's parts (a search
// field, a back button, images) weighed 14 KB gzip of the first load. metro.config.js hands this
// module to that view alone, in the web build alone.
export {
  getHeaderTitle,
  HeaderBackContext,
  SafeAreaProviderCompat,
  Screen,
  useHeaderHeight,
} from '@react-navigation/elements';

function noHeader(): never {
  throw new Error('The web build draws no stack header: keep headerShown false (metro.config.js)');
}

export const Header = noHeader;
export const HeaderBackButton = noHeader;
