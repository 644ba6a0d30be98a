// Tab bar icons by the paths the page configuration gives them ("static/tab-home.png", ...).
//
// The icons are bundled: each is well under a kilobyte, so the build inlines it into the start-up script as a
// data address, and the entry page's first frame draws the tab bar whole, with no image request to wait for
// (each image load was a task of its own between the first render and its frame). The tab bar shows them as
// backgrounds: an <img> loads a data address at once, inside the render, while a background loads with the
// frame's style pass. A path that is not bundled is loaded from the site as it stands.
const bundled: Record<string, string> = import.meta.glob('../assets/static/*.png', {
  eager: true,
  import: 'default',
});

const byPath = new Map(Object.entries(bundled).map(([file, url]) => [file.replace(/^.*\/static\//, 'static/'), url]));

export function tabIconUrl(path: string): string {
  return byPath.get(path) ?? import.meta.env.BASE_URL + path;
}
