import { createRoot } from 'react-dom/client';
import './styles/main.css';
// Creating the store starts its root flow before anything mounts.
import './store/appStore';
import { AppRoot } from './AppRoot';

const container = document.getElementById('root');
if (container) createRoot(container).render(<AppRoot />);
