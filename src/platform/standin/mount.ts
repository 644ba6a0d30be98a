// Mounts a browser stand-in's own screen (a sheet, a picture viewer) as a small app of its own. It is drawn inside
// the app's element, so in a desktop browser it stays inside the phone frame (whose transform holds fixed
// positions); without that element it goes on the document's body.
import { createApp, type Component } from 'vue';
import { overlayHost } from '../overlay';

/** Mounts `component` with `props` in a host of its own; the function returned removes it again. */
export function mountStandIn(component: Component, props: Record<string, unknown>, className: string): () => void {
  const host = document.createElement('div');
  host.className = className;
  overlayHost().appendChild(host);
  const app = createApp(component, props);
  app.mount(host);
  return () => {
    app.unmount();
    host.remove();
  };
}
