import { createRoot } from 'react-dom/client';
import { startApp } from './app/start';

void startApp(createRoot(document.getElementById('root')!));
