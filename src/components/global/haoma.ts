/** What reaches a phone call: digits, "+" and "-" only, so a stored text cannot dial anything else. */
export const boda = (phone: unknown): string => String(phone ?? '').replace(/[^\d+-]/g, '')
