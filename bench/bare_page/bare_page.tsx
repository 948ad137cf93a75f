// The yardstick of the start-up benchmark: a React page that says "ready" as the module does, then draws one line.
import { createRoot } from 'react-dom/client';

window.parent.postMessage({ bridge: 1, type: 'ready' }, window.location.origin);
createRoot(document.getElementById('root')!).render(<p>Hello</p>);
