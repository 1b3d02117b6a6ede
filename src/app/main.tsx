import { createRoot } from 'react-dom/client';

function Splash() {
  return (
    <div data-testid="splash" style={{ position: 'fixed', inset: 0, background: '#66cdaa' }} />
  );
}

const root = document.getElementById('root');
if (root) createRoot(root).render(<Splash />);
