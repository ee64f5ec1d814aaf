import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

function Home() {
  return (
    <img
      src="images/Splashscreen.png"
      alt=""
      data-testid="splash"
      style={{ position: 'fixed', inset: 0, width: '100%', height: '100%', objectFit: 'fill' }}
    />
  );
}

export function MyApp() {
  return <Home />;
}

export async function main(): Promise<void> {
  const root = document.getElementById('root');
  if (!root) return;
  createRoot(root).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

void main();
