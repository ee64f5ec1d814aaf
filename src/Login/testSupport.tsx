// The screen tests' shared helpers now live in src/test/screenHarness; kept for the tests that still import them from here.
export { keepSessionIn, renderPage, sent, settle, startTestBackend, type Fault, type TestBackend } from '../test/screenHarness';
