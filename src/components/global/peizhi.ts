/** The library's lookups the option and picture components use, under the names they use. */
export { getlxming as lxming, deepcopy as jsonCopy } from '@/utils/globalku/format'

/** Same value, whether it came as a number or as its text. */
export const sameValue = (a: unknown, b: unknown) => a === b || (a != null && b != null && String(a) === String(b))
