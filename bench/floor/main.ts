// The floor of the start-up figures: React drawing one full-screen box, nothing else.
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    createElement('div', {
      'data-testid': 'splash',
      style: { position: 'fixed', inset: 0, background: '#66cdaa' },
    }),
  );
}
