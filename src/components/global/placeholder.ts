// The page's placeholder style, read as a few known properties (never as style text).
const PH_PROPS: Record<string, string> = { 'font-size': '--ph-size', color: '--ph-color', 'font-weight': '--ph-weight' }

/** CSS variables of an input's placeholder from a style text such as "font-size:4vw;color:var(--qy-text-3)". */
export function placeholderVars(style: string | undefined): Record<string, string> {
  const out: Record<string, string> = {}
  for (const part of (style || '').split(';')) {
    const i = part.indexOf(':')
    if (i < 0) continue
    const k = part.slice(0, i).trim().toLowerCase()
    const v = part.slice(i + 1).trim()
    if (PH_PROPS[k] && /^[#\w.%\s(),-]+$/.test(v)) out[PH_PROPS[k]] = v
  }
  return out
}
