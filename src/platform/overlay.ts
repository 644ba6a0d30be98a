// Where overlays go: inside the app's root element, so that in a desktop browser a sheet, a dialog and their masks
// open inside the phone frame (whose transform makes it their containing block), as on a phone.

/** The id of the element the app mounts on. */
export const APP_ROOT_ID = 'app';

/** The app's root element, or the document's body while there is none. Looked up per call: a restart replaces it. */
export function overlayHost(): HTMLElement {
  return document.getElementById(APP_ROOT_ID) ?? document.body;
}
