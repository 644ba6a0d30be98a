// Tab bar icons by the paths the page configuration gives them ("static/tab-home.png", ...).
//
// The icons the app ships (src/runtime/assets/static/) come with the start-up style sheet: TabBar.vue names each
// in a custom property of the tab bar (--lz-tab-icon-<name>), which the build turns into a data address, each
// icon being well under a kilobyte. The entry page's first frame then draws the tab bar whole, with no image
// request to wait for, and the icons' bytes travel with the document (its style sheet comes at its end) rather than
// inside the start-up script. The tab bar shows them as backgrounds: an <img> loads a data address at once,
// inside the render, while a background loads with the frame's style pass. A path the style sheet does not name
// is loaded from the site as it stands.

/** The custom property that holds a shipped icon's picture, or null for a path that is not one. */
export function tabIconProperty(path: string): string | null {
  const name = /^static\/([\w-]+)\.png$/.exec(path)?.[1];
  return name ? `--lz-tab-icon-${name}` : null;
}

/** The `background-image` of a tab icon: the shipped picture where there is one, else the site's file. */
export function tabIconImage(path: string): string {
  const site = `url('${import.meta.env.BASE_URL}${path}')`;
  const property = tabIconProperty(path);
  return property ? `var(${property}, ${site})` : site;
}
