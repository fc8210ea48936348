import type { FastifyRequest } from 'fastify'
import type { BodyOf, Shape } from './body'
import type { Body } from './envelope'
import type { CountsData } from './counts'
import type { HashQueue } from './hashing'
import type { BaseData, Yuangong } from './data/base'
import type { DengjiData } from './data/dengji'
import type { FangyuanData } from './data/fangyuan'
import type { FenxiangData } from './data/fenxiang'
import type { FycaozuoData } from './data/fycaozuo'
import type { FyrizhiData } from './data/fyrizhi'
import type { FyxiangqingData } from './data/fyxiangqing'
import type { GonggaoData } from './data/gonggao'
import type { GuanzhuData } from './data/guanzhu'
import type { HetongData } from './data/hetong'
import type { HunlianData } from './data/hunlian'
import type { ImData } from './data/im'
import type { JiamengData } from './data/jiameng'
import type { KeyuanData } from './data/keyuan'
import type { KyjiluData } from './data/kyjilu'
import type { LoupanData } from './data/loupan'
import type { ShenheData } from './data/shenhe'
import type { TixingData } from './data/tixing'
import type { VersionData } from './data/version'
import type { WorkbenchData } from './data/workbench'
import type { XiaoquData } from './data/xiaoqu'
import type { XinpanData } from './data/xinpan'
import type { XpdianpingData } from './data/xpdianping'
import type { XpjiluData } from './data/xpjilu'
import type { XiansuoData } from './data/xiansuo'
import type { ZiliaopanData } from './data/ziliaopan'

export type Family = 'zurozovu' | 'ridedov' | 'saaszmww' | 'login' | 'admin'

export const FAMILY_PREFIX: Record<Family, string> = {
  zurozovu: '/zurozovu/apiajax/',
  ridedov: '/ridedov/apiajax/',
  saaszmww: '/saaszmww/apiajax/',
  login: '/login/merlogin/',
  admin: '/admin/apiajax/',
}

/** The in-memory sample data: each feature's module in `data/` declares its collections and seeds them. */
export type Db = BaseData &
  CountsData &
  DengjiData &
  FangyuanData &
  FenxiangData &
  FycaozuoData &
  FyrizhiData &
  FyxiangqingData &
  GonggaoData &
  GuanzhuData &
  HetongData &
  HunlianData &
  ImData &
  JiamengData &
  KeyuanData &
  KyjiluData &
  LoupanData &
  ShenheData &
  TixingData &
  VersionData &
  WorkbenchData &
  XiansuoData &
  XiaoquData &
  XinpanData &
  ZiliaopanData &
  XpdianpingData &
  XpjiluData

export interface Session {
  token: string
  ygid: number
  merid: number
  /** Bytes of uploads the session has kept. */
  uploaded: number
}

/** A file sent to an upload action, on the file host once the action succeeds. */
export interface UploadedFile {
  /** The form field it came in (`img`, `shipin`, `yuyin`). */
  field: string
  /** The folder it is kept in; the action may set a folder of its own (under /saas/ or /upload/). */
  file_path: string
  file_name: string
  size: number
  type: string
}

export interface ActionCtx<B = unknown> {
  action: string
  family: Family
  /** The fields the action declared, read to their kinds. */
  body: B
  /** Which of those fields the body held at all (a field sent as null counts as sent). */
  sent: ReadonlySet<string>
  headers: Record<string, string | string[] | undefined>
  /** The session of the request's token, when it has a valid one. */
  session: Session | null
  /** The employee of that session. */
  me: Yuangong | null
  db: Db
  server: StandInContext
  req: FastifyRequest
  /** The client's address, for the limits kept per client. */
  ip: string
  /** The files of an upload action. */
  files: UploadedFile[]
}

export type Reply = Body | number | string
export type ActionHandler<B = unknown> = (ctx: ActionCtx<B>) => Reply | Promise<Reply>

export interface ActionOptions {
  /** 'token' (the default outside the login family) answers code 98 without a valid session. */
  auth?: 'token' | 'none'
  /** The action takes files (multipart); no other action has its files read. */
  upload?: boolean
}

export interface StoredFile {
  data: Buffer
  type: string
}

/** The stand-in's limits; tests make them small. */
export interface Limits {
  /** A socket not bound to an employee within this time is closed. */
  socketBindMs: number
  /** Open sockets per client address that no session holds yet. */
  socketsPerClient: number
  /** Open sockets per session; past it the session's oldest closes. */
  socketsPerSession: number
  /** Largest frame a client may send, in bytes. */
  socketFrameBytes: number
  /** Files in one upload request. */
  filesPerRequest: number
  /** Bytes of uploads one session may keep. */
  uploadBytesPerSession: number
}

export interface StandInContext {
  db: Db
  testMode: boolean
  limits: Limits
  sessions: Map<string, Session>
  files: Map<string, StoredFile>
  /** Facts the test controls can read (sent SMS codes and the like), by kind. */
  testInfo: Map<string, unknown[]>
  note(kind: string, item: unknown): void
  newSession(ygid: number, merid: number): string
  dropSession(token: string): void
  /** Ends every session of an employee except `keep`. */
  endSessions(ygid: number, keep?: string): void
  /** The time the limits count by; tests hand in a clock of their own. */
  now(): number
  /** Every password hash of every request goes through this queue. */
  hashes: HashQueue
  pushTo(imuserid: number | string, frame: unknown): number
  dropSockets(imuserid?: number | string): number
  log(msg: string): void
}

export interface Registry {
  /**
   * An action: its family and name, the body fields it reads (`server/body.ts`), and its handler,
   * which gets those fields typed. A body field of another kind is refused before the handler runs.
   */
  action<S extends Shape>(family: Family, name: string, body: S, handler: ActionHandler<BodyOf<S>>, opts?: ActionOptions): void
  /** Extra test controls under /__test/<name> (test mode only). */
  testGet(name: string, fn: (query: Record<string, string>, ctx: StandInContext) => unknown): void
  testPost(name: string, fn: (body: any, ctx: StandInContext) => unknown): void
}

export type HandlerModule = {
  default: (r: Registry) => void
  /** Paths of a service beside the actions, registered on the server itself. */
  routes?: (app: import('fastify').FastifyInstance, ctx: StandInContext) => void
}
export type SeedModule = { seed: (db: Db) => void; order?: number }
