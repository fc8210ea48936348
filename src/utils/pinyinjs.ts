import { pinyin } from 'pinyin-pro'

/**
 * The search key of a name: the initials of its pinyin, the full pinyin without tones and the name
 * as typed, joined by single blanks; '' for an empty name. The name is read as a whole, so a
 * character with several readings takes the one its neighbours give it. In both pinyin parts a
 * letter is lower-cased (ü written v, full-width forms as their plain ones), a digit stays and any
 * other sign goes.
 */
export function getpinyin(name: string): string {
  if (!name) return ''
  const plain = name.normalize('NFKC')
  const part = (pattern: 'first' | 'pinyin') =>
    pinyin(plain, { pattern, toneType: 'none', type: 'array', v: true })
      .map((s) => s.toLowerCase().replace(/[^a-z0-9]/g, ''))
      .join('')
  return [part('first'), part('pinyin'), name].join(' ')
}
