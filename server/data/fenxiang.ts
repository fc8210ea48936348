import type { Db } from '../context'

/** Listing shares as cards: who shared what, on which channel. */
export interface Fenxiangjilu {
  ygid: number
  merid: number
  shar_content_type: number
  content_id: number
  shar_channel_type: number
  time: number
}

export interface FenxiangData {
  fenxiangjilu: Fenxiangjilu[]
}

export function seed(db: Db): void {
  db.fenxiangjilu = []
}
