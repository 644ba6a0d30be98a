import { startApp } from '@/app/start';
import { isDesktopFrame } from '@/platform/system/browser';
import '@/app/global.css';

const desktop = isDesktopFrame();
if (desktop) document.documentElement.classList.add('lz-desktop');
startApp({ el: '#app', browserHistory: true, drawStatusBar: desktop });
