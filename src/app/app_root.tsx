import { initialize } from '@ionic/core/components';
import { defineCustomElement as defineIonApp } from '@ionic/core/components/ion-app.js';
import { useEffect, useState, type ReactNode } from 'react';
import { startBackButton } from './core/back_button';
import { CubitScope } from './core/cubit_react';
import { nav } from './core/navigation';
import { NavigatorView } from './core/navigator_view';
import { startScreenScale } from './core/screen_scale';
import { inkoraCubits } from './modules/inkora/cubit/registry';
import { AppPages } from './routes/app_pages';

// The core of Ionic only: screens that use Ionic's React components load them with their own code,
// so the first screen does not wait for the whole component library.
initialize({ mode: 'md', swipeBackEnabled: false });
defineIonApp();

/** Keeps the design-size factors current; children draw with them through CSS. */
function ScreenScale({ children }: { children: ReactNode }) {
  useEffect(() => startScreenScale(), []);
  return <>{children}</>;
}

/** The app component: title, theme, route table and the initial route. */
function KelioApp({ initialRoute }: { initialRoute: string }) {
  useState(() => {
    document.title = 'Kelio';
    nav.setRoutes(AppPages.routes);
    if (!nav.top) void nav.offAllNamed(initialRoute, { transition: 'none' });
  });
  // The boot splash of index.html stays until the React splash has drawn over it.
  useEffect(() => startBackButton(), []);
  return (
    <ion-app>
      <NavigatorView />
    </ion-app>
  );
}

/** `initialRoute`: the splash, unless the start says otherwise. */
export function AppRoot({ initialRoute = AppPages.initial }: { initialRoute?: string }) {
  return (
    <ScreenScale>
      <CubitScope registry={inkoraCubits}>
        <KelioApp initialRoute={initialRoute} />
      </CubitScope>
    </ScreenScale>
  );
}
