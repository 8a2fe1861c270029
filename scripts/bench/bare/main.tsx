// The smallest React page, as a floor to compare the app's start-up against.
import { StrictMode, useEffect } from 'react';
import { createRoot } from 'react-dom/client';

function Bare() {
  // Same two-frame mark as the app's screens: after layout, then after paint.
  useEffect(() => {
    let second = 0;
    const first = requestAnimationFrame(() => {
      second = requestAnimationFrame(() => performance.mark('bare:first-frame'));
    });
    return () => {
      cancelAnimationFrame(first);
      cancelAnimationFrame(second);
    };
  }, []);
  return (
    <div>
      <h1>Bare React</h1>
    </div>
  );
}

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element');
createRoot(container).render(
  <StrictMode>
    <Bare />
  </StrictMode>,
);
