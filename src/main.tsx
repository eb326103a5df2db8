import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './styles/global.css';

function Placeholder() {
  return <div data-testid="splash-page" className="splash-placeholder">Tavro Admin</div>;
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Placeholder />
  </StrictMode>,
);
