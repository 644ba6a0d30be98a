// The document's own script, put into index.html at build time (a classic script, built apart from the app): as
// soon as the document is in, it sends the home tab's first-view requests, and asks for that view's pictures as
// soon as their addresses are in, the carousel's first picture first. The tab takes the replies over when it first
// shows (services/home-zones); the pictures are then in the browser's cache, or on their way, when it draws them.
import { firstViewPictures, requestZonesEarly } from '@/services/home-zones';

/** The pictures asked for, held until the tab draws them, so the browser keeps them at hand. */
const pictures: HTMLImageElement[] = [];

function askPicture(src: string, first: boolean): void {
  const img = new Image();
  img.fetchPriority = first ? 'high' : 'auto';
  img.decoding = 'async';
  img.src = src;
  pictures.push(img);
}

// As main.ts: the app runs only as the top document.
if (window.top === window.self) {
  const lists = firstViewPictures(requestZonesEarly());
  lists.forEach((list, zone) => void list.then((srcs) => srcs.forEach((src, i) => askPicture(src, zone === 0 && i === 0))));
}
