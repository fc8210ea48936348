import type { Db } from '../context'

/** Messaging: the unread totals by messaging user id, which the messaging actions and a test control change. */
export interface ImData {
  imweidu: Record<string, number>
  /** Conversations between two messaging users. */
  imchat: ImChat[]
}

export interface ImChat {
  chat_id: string
  members: [string, string]
  addtime: number
}

export function seed(db: Db): void {
  db.imweidu = {}
  db.imchat = []
}
