import { biaoji, jiluTabView, type JiluTabs, type TabHost } from './jilutab'

type Rec = Record<string, unknown>

export interface JiluTabOptions<T extends JiluTabs> {
  /** The page's state, holding the tabs' fields (`jiluTabState`) and their marks (`jiluTabMarks`) under `loading`. */
  s: TabHost
  /** The tabs by their list action, in the order the page asks them. */
  tabs: T
  /** The page's dispatcher: sends the action with the tab's request record, and runs the tab's branch on the reply. */
  send: (action: keyof T & string, body: Rec) => unknown
  /** False where a list asked again keeps its rows and shows no mark until the reply (the mark is only the opening's). */
  mark?: boolean
}

/**
 * A record page's tabs: each list asked with its request record through the page's dispatcher (its
 * overlay, its JSON body, its branch), the tabs' request records filled with the record's id, and
 * what each tab's body shows. Paging and replies are the pure steps of `jilutab.ts`.
 */
export function useJiluTab<const T extends JiluTabs>(o: JiluTabOptions<T>) {
  const names = Object.keys(o.tabs) as (keyof T & string)[]
  const st = o.s as unknown as Rec

  /** Asks the tab's list for the page its request record holds. */
  function getlist(name: keyof T & string) {
    const t = o.tabs[name]
    if (o.mark !== false) biaoji(o.s, t)
    return o.send(name, st[t.sx] as Rec)
  }
  /** Every tab's list, in the table's order. */
  const getlists = () => names.forEach((name) => void getlist(name))
  /** Puts the record's fields (its id) into every tab's request record. */
  const jilu = (fields: Rec) => names.forEach((name) => Object.assign(st[o.tabs[name].sx] as Rec, fields))
  const view = (name: keyof T & string) => jiluTabView(o.s, o.tabs[name])

  return { getlist, getlists, jilu, view }
}

export type JiluTabHandle<T extends JiluTabs> = ReturnType<typeof useJiluTab<T>>
