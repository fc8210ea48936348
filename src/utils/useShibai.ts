import { ref } from 'vue'

/**
 * What a record's failed load says: the refusal's own `xinxi` when the reply has one, else the page's
 * text naming the record (no reply, an empty or HTML body, a refusal without a text).
 */
export function shibaiText(reply: unknown, moren: string): string {
  const xinxi = reply && typeof reply === 'object' ? (reply as { xinxi?: unknown }).xinxi : undefined
  return typeof xinxi === 'string' && xinxi.trim() ? xinxi : typeof xinxi === 'number' ? String(xinxi) : moren
}

/**
 * A page of one record that has not loaded it: `shibai` holds the line to show in place of the
 * skeleton ("…加载失败", or the refusal's text) until a load succeeds. Once the record is shown, a
 * reload that fails keeps it (the page toasts as it did).
 *
 *   const sb = useShibai('合同加载失败')
 *   sb.kaishi(); const r = await zdyqqReply(…); r?.jieguo == 1 ? sb.chenggong() : sb.shibaile(r)
 *   <chongshi v-if="sb.shibai.value" :text="sb.shibai.value" @chongshi="load" />
 */
export function useShibai(moren: string) {
  const shibai = ref('')
  let loaded = false
  return {
    shibai,
    /** A load starts: the line gives way to the skeleton. */
    kaishi: () => void (shibai.value = ''),
    chenggong() {
      loaded = true
      shibai.value = ''
    },
    /** A load failed or was refused; true when the line is shown (nothing was shown before). */
    shibaile(reply: unknown): boolean {
      if (loaded) return false
      shibai.value = shibaiText(reply, moren)
      return true
    },
  }
}

export type Shibai = ReturnType<typeof useShibai>
