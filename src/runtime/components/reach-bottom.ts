// When a page's view has reached its bottom: once per arrival, and again once the content has grown under it.

/** How near the bottom (in px) the view counts as at the bottom. */
export const REACH_BOTTOM_DISTANCE = 50;

export interface ScrollMetrics {
  scrollTop: number;
  scrollHeight: number;
  clientHeight: number;
}

/**
 * Gives a function to call on every scroll event, true when the page's bottom event is due. It is due when the view
 * comes within the distance of the bottom, and again while it is there once the content has grown since the last
 * time (a next page came in and the view went straight to its end, by a fling, the End key, a scrollbar drag or one
 * long wheel step). Scroll events that stay at the same bottom are not arrivals.
 */
export function bottomWatch(distance = REACH_BOTTOM_DISTANCE): (m: ScrollMetrics) => boolean {
  let atBottom = false;
  // The content's height at the last scroll event at the bottom.
  let heightThere = 0;
  return ({ scrollTop, scrollHeight, clientHeight }) => {
    const near = scrollHeight - scrollTop - clientHeight <= distance;
    const due = near && (!atBottom || scrollHeight > heightThere);
    atBottom = near;
    if (near) heightThere = scrollHeight;
    return due;
  };
}
