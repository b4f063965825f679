/*
 * Creates the React root with its error options and starts the app.
 */
import { createRoot } from 'react-dom/client';
import { startApp } from './app/start';
import { frameworkErrorOptions } from './app/platform/crash_reporting';

void startApp(createRoot(document.getElementById('root')!, frameworkErrorOptions));
