// The screen tests' shared helpers now live in src/test/screenHarness; kept for the tests that still import them from here.
export {
  fakePlatformWithSession,
  renderInApp,
  SESSION,
  startScriptedBackend,
  type Received,
  type ScriptedBackend,
} from '../test/screenHarness';
