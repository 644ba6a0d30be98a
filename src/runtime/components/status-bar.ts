/**
 * The top inset that title bars and full-screen pages leave free: the status bar's height as the phone
 * reports it, or, where it reports none (a full-screen web view), the display's safe-area inset, so nothing
 * sits under a notch.
 */
export function statusBarInset(height: number): string {
  return height > 0 ? `${height}px` : 'env(safe-area-inset-top, 0px)';
}
