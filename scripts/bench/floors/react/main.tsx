import { createRoot } from 'react-dom/client';

// The floor: a bare React 19 page that draws one panel at once.
createRoot(document.getElementById('root')!).render(
  <div data-testid="floor.ready" style={{ position: 'fixed', inset: '30% 24px auto', padding: 24, background: '#222', color: '#fff' }}>
    欢迎使用Varelle
  </div>,
);
