import type { Plugin } from 'vite'
import { columnUnits } from '../src/styles/danwei'

/**
 * Writes every `vw` length in the column's unit (`src/styles/danwei.ts`): in every stylesheet (the app's,
 * the kit's, a component's style) as a style step, and in the app's components and modules, whose
 * templates and scripts hand sizes to inline styles and to the kit's size props.
 */
export function columnUnitsPlugin(): Plugin {
  return {
    name: 'column-units',
    enforce: 'pre',
    transform(code, id) {
      if (!/\/src\/[^?]*\.(vue|ts)$/.test(id) || !code.includes('vw')) return
      const out = columnUnits(code)
      return out === code ? undefined : { code: out, map: null }
    },
  }
}

/** The style step of `columnUnitsPlugin`. */
export const columnUnitsStyle = {
  postcssPlugin: 'column-units',
  Declaration(d: { prop: string; value: string }) {
    if (d.prop !== '--qy-vw' && d.value.includes('vw')) d.value = columnUnits(d.value)
  },
}
