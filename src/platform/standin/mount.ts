// Mounts a browser stand-in's own screen (a sheet, a picture viewer) as a small app of its own, in the overlay host
// (inside the app's root element, so in a desktop browser it stays inside the phone frame).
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

/** Mounts a stand-in screen that ends with a `done` event; resolves with its value once it has gone again. */
export function askStandIn<T>(component: Component, props: Record<string, unknown>, className: string): Promise<T> {
  return new Promise((resolve) => {
    const remove = mountStandIn(
      component,
      {
        ...props,
        onDone(value: T) {
          remove();
          resolve(value);
        },
      },
      className,
    );
  });
}
