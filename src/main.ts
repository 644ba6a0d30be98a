import { startApp } from '@/app/start';
import { APP_ROOT_ID } from '@/platform/overlay';
import { isDesktopFrame } from '@/platform/system/browser';
import '@/styles/tokens.css';
import '@/app/global.css';

const desktop = isDesktopFrame();
if (desktop) document.documentElement.classList.add('lz-desktop');
startApp({ el: `#${APP_ROOT_ID}`, browserHistory: true, drawStatusBar: desktop });
