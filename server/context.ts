import type { FastifyRequest } from 'fastify'
import type { Body } from './envelope'

export type Family = 'zurozovu' | 'ridedov' | 'saaszmww' | 'login' | 'admin'

export const FAMILY_PREFIX: Record<Family, string> = {
  zurozovu: '/zurozovu/apiajax/',
  ridedov: '/ridedov/apiajax/',
  saaszmww: '/saaszmww/apiajax/',
  login: '/login/merlogin/',
  admin: '/admin/apiajax/',
}

/** The in-memory sample data; each feature's seed adds its own collections. */
export type Db = Record<string, any> & {
  merchant: Record<string, any>
  bumen: Record<string, any>[]
  yuangong: Record<string, any>[]
  peizhi: Record<string, any>[]
}

export interface Session {
  token: string
  ygid: number
  merid: number
}

export interface ActionCtx {
  action: string
  family: Family
  body: any
  headers: Record<string, string | string[] | undefined>
  /** The session of the request's token, when it has a valid one. */
  session: Session | null
  /** The employee of that session. */
  me: Record<string, any> | null
  db: Db
  server: StandInContext
  req: FastifyRequest
}

export type ActionHandler = (ctx: ActionCtx) => Body | number | string | Promise<Body | number | string>

export interface ActionOptions {
  /** 'token' (the default outside the login family) answers code 98 without a valid session. */
  auth?: 'token' | 'none'
}

export interface StoredFile {
  data: Buffer
  type: string
}

export interface StandInContext {
  db: Db
  testMode: boolean
  sessions: Map<string, Session>
  files: Map<string, StoredFile>
  /** Facts the test controls can read (sent SMS codes and the like), by kind. */
  testInfo: Map<string, unknown[]>
  note(kind: string, item: unknown): void
  newSession(ygid: number, merid: number): string
  dropSession(token: string): void
  pushTo(imuserid: number | string, frame: unknown): number
  dropSockets(imuserid?: number | string): number
  log(msg: string): void
}

export interface Registry {
  action(family: Family, name: string, handler: ActionHandler, opts?: ActionOptions): void
  /** Extra test controls under /__test/<name> (test mode only). */
  testGet(name: string, fn: (query: Record<string, string>, ctx: StandInContext) => unknown): void
  testPost(name: string, fn: (body: any, ctx: StandInContext) => unknown): void
}

export type HandlerModule = { default: (r: Registry) => void }
export type SeedModule = { seed: (db: Db) => void; order?: number }
