import { createElement, StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';

// The yardstick for the app's start: the least a React page can be. Written without JSX so that
// the node-side type check (which has no JSX setting) reads it as it is.
function OneButton() {
  const [taps, setTaps] = useState(0);
  return createElement(
    'button',
    { type: 'button', 'data-testid': 'baseline', onClick: () => setTaps(taps + 1) },
    taps === 0 ? 'Tap' : `Tapped ${taps}`,
  );
}

const root = document.getElementById('root');
if (root) createRoot(root).render(createElement(StrictMode, null, createElement(OneButton)));
