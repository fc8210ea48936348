import { reactive, ref, watch, type Ref, type UnwrapNestedRefs } from 'vue'

/** A form's messages by field; a field without a message passed its rules. */
export type FieldErrors<F> = Partial<Record<keyof F, string>>

export const hasErrors = (e: FieldErrors<object>) => Object.values(e).some(Boolean)

/** The first message in the fields' order, for forms that show one message as a toast. */
export const firstError = (e: FieldErrors<object>): string => (Object.values(e) as (string | undefined)[]).find(Boolean) ?? ''

/**
 * A form's record and its messages. `create` gives the record as it opens, `check` the messages
 * of the rules that fail (both pure, in the `.ts` beside the page). Once a send has found
 * messages, they follow the fields as they are filled in.
 */
export function useForm<F extends object>(create: () => F, check: (f: F) => FieldErrors<F>) {
  const form = reactive(create()) as UnwrapNestedRefs<F>
  const errors: Ref<FieldErrors<F>> = ref({})
  const read = () => form as F
  watch(form, () => {
    if (hasErrors(errors.value)) errors.value = check(read())
  })
  /** Checks the record; true when it may be sent. */
  function validate(): boolean {
    errors.value = check(read())
    return !hasErrors(errors.value)
  }
  /** The record as it opens, without messages; `over` sets fields of the fresh record. */
  function reset(over: Partial<F> = {}) {
    Object.assign(form, create(), over)
    errors.value = {}
  }
  return { form, errors, validate, reset }
}
