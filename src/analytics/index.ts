export { firebasePlatform } from './firebase_platform';
