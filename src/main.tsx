/*
 * Starts the app in the root element, unless the browser is already going back past a leftover
 * entry.
 */
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme.css';
import { createRoot } from 'react-dom/client';
import { continueBrowserLeave } from './get/navigator';
import { main } from './start_up';

if (!continueBrowserLeave()) void main(createRoot(document.getElementById('root')!));
