/**
 * The phone number the app falls back on as a contact (a build setting): the report number where a
 * merchant has none. Its account is a shared one, so the own pages treat it apart.
 */
export const FALLBACK_PHONE: string = import.meta.env.VITE_FALLBACK_PHONE || '18080808080'
