// The Firebase JS SDK's calls that the web build makes, behind one module so that `import()` of it
// makes one chunk: two imports would put what they share in a chunk that the page loads at start.
export { getApp, initializeApp } from 'firebase/app';
export { getAnalytics, isSupported, logEvent } from 'firebase/analytics';
// Analytics finds the installations service by name alone, so the web export's tree shaking drops
// the module that registers it, a bare import included; an export of the chunk keeps it.
export { getInstallations } from 'firebase/installations';
