// The screen tests' shared helpers live in src/test/screenHarness; kept for the tests that still import them from here.
export { fakePlatformWithSession, renderInApp, startScriptedBackend, type ScriptedBackend } from '../test/screenHarness';
