import { createRoot } from 'react-dom/client';
import { AppRoot } from './app-root.tsx';

const root = document.getElementById('root');
if (root) createRoot(root).render(<AppRoot />);
