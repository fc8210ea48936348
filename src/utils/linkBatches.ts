import { nextTask } from './idle'

/** Links appended to the head in one task; the rest wait for the next ones. */
export const LINKS_PER_TASK = 8

/**
 * The build's loader of a lazy chunk appends a `<link>` to the head for every file the chunk needs
 * that the page has not asked for yet, all in the task that asks for the chunk: a page made of many
 * small chunks brings some fifty, and each costs about a millisecond on a slow phone. From this call
 * on, links appended to `head` go in `perTask` at a time, one batch a task, in the order they came,
 * so that opening a page no longer holds the phone for the whole lot. What waits for a stylesheet
 * still waits for its load, which starts a task or two later; other nodes are appended at once.
 */
export function spreadLinkAppends(head: HTMLElement = document.head, perTask = LINKS_PER_TASK): void {
  const append = Node.prototype.appendChild
  const waiting: Node[] = []
  let used = 0
  let scheduled = false
  // Each task that appended links is followed by one that goes on with those waiting, so the count
  // of the task running now is always known and a batch is never more than `perTask`.
  const drain = () => {
    used = 0
    while (waiting.length && used < perTask) {
      append.call(head, waiting.shift()!)
      used++
    }
    if (used) void nextTask().then(drain)
    else scheduled = false
  }
  head.appendChild = function <T extends Node>(node: T): T {
    if (!(node instanceof HTMLLinkElement)) return append.call(head, node) as T
    // A link behind waiting ones waits too, so that stylesheets keep their order in the cascade.
    if (!waiting.length && used < perTask) {
      append.call(head, node)
      used++
    } else waiting.push(node)
    if (!scheduled) {
      scheduled = true
      void nextTask().then(drain)
    }
    return node
  }
}
