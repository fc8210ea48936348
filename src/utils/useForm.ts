import { nextTick, reactive, ref, watch, type Ref, type UnwrapNestedRefs } from 'vue'

/** A form's messages by field; a field without a message passed its rules. */
export type FieldErrors<F> = Partial<Record<keyof F, string>>

export const hasErrors = (e: FieldErrors<object>) => Object.values(e).some(Boolean)

/** The first message in the fields' order, for forms that show one message as a toast. */
export const firstError = (e: FieldErrors<object>): string => (Object.values(e) as (string | undefined)[]).find(Boolean) ?? ''

/** The part of the screen a title bar or a bottom bar may cover: a message there counts as unseen. */
const COVERED = 0.12

/**
 * The first message shown on the screen in reading order: an element drawn with one of these
 * texts as its own, outside a toast. Hidden pages and closed popups draw nothing and are passed.
 */
export function firstMessageElement(messages: string[], root: ParentNode = document.body): HTMLElement | null {
  const wanted = new Set(messages.map((m) => m.trim()).filter(Boolean))
  if (!wanted.size) return null
  const walk = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
  for (let n = walk.nextNode(); n; n = walk.nextNode()) {
    const el = n.parentElement
    if (!el || !wanted.has(el.textContent?.trim() ?? '')) continue
    if (el.closest('[data-ltoast], [data-platform=toast]') || !el.getClientRects().length) continue
    // A pager's other slides lie beside the screen: their messages are not the ones to bring up.
    const r = el.getBoundingClientRect()
    if (r.width && (r.right <= 0 || r.left >= window.innerWidth)) continue
    return el
  }
  return null
}

/**
 * Brings the first message into view when it lies off the screen or under its bars: on a long form a
 * failed check whose message is below (or above) the screen would otherwise seem to do nothing.
 */
export function revealFirstMessage(messages: string[]): void {
  if (typeof document === 'undefined') return
  const el = firstMessageElement(messages)
  if (!el) return
  const r = el.getBoundingClientRect()
  const h = window.innerHeight
  if (r.top < h * COVERED || r.bottom > h * (1 - COVERED)) el.scrollIntoView({ block: 'center' })
}

/**
 * A form's record and its messages. `create` gives the record as it opens, `check` the messages
 * of the rules that fail (both pure, in the `.ts` beside the page). Once a send has found
 * messages, they follow the fields as they are filled in; a field checked as it is left
 * (`validateField`) shows its own message alone, and it follows that field.
 */
export interface FormOptions {
  /** A failed check brings its first message into view (true unless the page brings its rows up itself). */
  reveal?: boolean
}

export function useForm<F extends object>(create: () => F, check: (f: F) => FieldErrors<F>, opts: FormOptions = {}) {
  const form = reactive(create()) as UnwrapNestedRefs<F>
  const errors: Ref<FieldErrors<F>> = ref({})
  const read = () => form as F
  // Whether the last send found messages: then every field's message follows, else only those shown.
  let sentWithErrors = false
  watch(form, () => {
    if (!hasErrors(errors.value)) return
    const now = check(read())
    if (sentWithErrors) errors.value = now
    else {
      const shown = Object.keys(errors.value).filter((k) => errors.value[k as keyof F]) as (keyof F)[]
      errors.value = Object.fromEntries(shown.filter((k) => now[k]).map((k) => [k, now[k]])) as FieldErrors<F>
    }
  })
  /** Checks the record; true when it may be sent. Failing, the first message is brought into view once drawn. */
  function validate(): boolean {
    errors.value = check(read())
    sentWithErrors = hasErrors(errors.value)
    if (sentWithErrors && opts.reveal !== false) {
      const messages = (Object.values(errors.value) as (string | undefined)[]).filter((m): m is string => !!m)
      void nextTick(() => revealFirstMessage(messages))
    }
    return !sentWithErrors
  }
  /** Checks one field, as it loses focus: its message shows or goes, the others stay as they are. */
  function validateField(name: keyof F): boolean {
    const msg = check(read())[name]
    const next = { ...errors.value }
    if (msg) next[name] = msg
    else delete next[name]
    errors.value = next
    return !msg
  }
  /** The record as it opens, without messages; `over` sets fields of the fresh record. */
  function reset(over: Partial<F> = {}) {
    Object.assign(form, create(), over)
    clearErrors()
  }
  /** No messages, as when the form moves on to other fields. */
  function clearErrors() {
    errors.value = {}
    sentWithErrors = false
  }
  return { form, errors, validate, validateField, reset, clearErrors }
}
