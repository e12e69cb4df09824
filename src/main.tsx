import { createRoot } from 'react-dom/client';
import './global.css';

const root = document.getElementById('root');
if (root) createRoot(root).render(<div data-testid="app-root">Vellora</div>);
