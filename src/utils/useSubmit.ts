import { readonly, ref } from 'vue'

/**
 * A form's send, safe from a double tap: taps while a send is out are ignored, and the guard is
 * released when the send settles, whether it succeeded, was refused, failed or threw.
 */
export function useSubmit<A extends unknown[], R>(send: (...args: A) => Promise<R> | R) {
  const sending = ref(false)
  async function submit(...args: A): Promise<R | undefined> {
    if (sending.value) return undefined
    sending.value = true
    try {
      return await send(...args)
    } finally {
      sending.value = false
    }
  }
  return { sending: readonly(sending), submit }
}
