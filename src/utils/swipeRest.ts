/**
 * The kit's swipe moves by its track's transform, inside a box that clips it. That box can still be
 * scrolled sideways: a control focused on a page caught mid-slide is scrolled into view within it,
 * and the page would stay shifted by that much after the slide ends, whatever is tapped next. Each
 * time a swipe's slide comes to rest, its box is put back in line.
 */
export function installSwipeRest(root: Pick<Document, 'addEventListener' | 'removeEventListener'> = document): () => void {
  const rest = (e: Event) => {
    const track = e.target as HTMLElement | null
    if (!track?.classList?.contains('van-swipe__track')) return
    const box = track.parentElement
    if (box && box.scrollLeft !== 0) box.scrollLeft = 0
  }
  root.addEventListener('transitionend', rest, true)
  return () => root.removeEventListener('transitionend', rest, true)
}
