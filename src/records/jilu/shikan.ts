/** The surveys' actions, named by the record kind they belong to: listings, matchmaking, projects, communities. */

type Kind = 'fy' | 'hl' | 'xp' | 'xq'

/** The checks before an upload and an edit: a listing's and a record's, and a project's or a community's upload check. */
export type SkProbe = `csadd${'fy' | 'hl'}skym` | `csxg${'fy' | 'hl'}skym` | `csadd${'xp' | 'xq'}sk`

/** A survey's save as new, its save of an edit, its withdrawal. */
export type SkWrite = `${'add' | 'xg' | 'chexiao'}${Kind}sk`

declare module '@/utils/globalku/types' {
  /** The code and the text say how it went. */
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the entries are the names above
  interface ReplyMap extends Record<SkProbe | SkWrite, object> {}
}
