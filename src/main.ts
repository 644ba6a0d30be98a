import { startApp } from '@/app/start';
import { APP_ROOT_ID } from '@/platform/overlay';
import { isDesktopFrame } from '@/platform/system/browser';
import '@/styles/tokens.css';
import '@/app/global.css';

// The app runs only as the top document: inside another page's frame it would share its origin, and with it the
// stored token, with the page around it.
if (window.top === window.self) {
  const desktop = isDesktopFrame();
  if (desktop) document.documentElement.classList.add('lz-desktop');
  startApp({ el: `#${APP_ROOT_ID}`, browserHistory: true, drawStatusBar: desktop });
}
