// Vant's swipe for the home zones. It comes with the start-up script: the first view's carousel, icons and marquee
// are drawn with it.
import 'vant/es/swipe/style';
import 'vant/es/swipe-item/style';

export { Swipe } from 'vant/es/swipe';
export { SwipeItem } from 'vant/es/swipe-item';
