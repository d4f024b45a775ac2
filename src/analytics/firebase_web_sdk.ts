// The Firebase JS SDK's calls that the web build makes, behind one module so that `import()` of it
// makes one chunk: two imports would put what they share in a chunk that the page loads at start.
export { getApp, initializeApp } from 'firebase/app';
export { getAnalytics, isSupported, logEvent } from 'firebase/analytics';
