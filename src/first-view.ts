// The document's own script, put into index.html's head at build time (a classic script, built apart from the
// app): as the document comes in, it sends the home tab's first-view requests, and asks for that view's pictures as
// their addresses come in, the carousel's first picture at a high priority (services/home-zones,
// askFirstViewPictures). The tab takes the replies over when it first shows; the pictures are then in the
// browser's cache, or on their way, when it draws them.
import { askFirstViewPictures, requestZonesEarly } from '@/services/home-zones';

/** The pictures asked for, held until the tab draws them, so the browser keeps them at hand. */
const pictures: HTMLImageElement[] = [];

function askPicture(src: string, first: boolean): Promise<void> {
  const img = new Image();
  img.fetchPriority = first ? 'high' : 'auto';
  img.decoding = 'async';
  const settled = new Promise<void>((resolve) => {
    img.onload = img.onerror = () => resolve();
  });
  img.src = src;
  pictures.push(img);
  return settled;
}

// As main.ts: the app runs only as the top document.
if (window.top === window.self) askFirstViewPictures(requestZonesEarly(), askPicture);
