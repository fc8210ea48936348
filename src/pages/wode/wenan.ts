/**
 * The personal posters' copy texts (one list per poster kind, kept on the phone under
 * "wenanlist-<kind>") and the rules of their editor and of the preview's loading.
 */
import { storage } from '@/platform/storage'

/** A piece of a default wording: fixed text, or the employee record's field of that name. */
export interface Pinjie {
  text?: string
  key?: string
}

export interface Wenan {
  id: number
  neirong: string
  pinjie?: Pinjie[] | string[]
}

export const wenanKey = (type: number | string) => 'wenanlist-' + type

type Moren = [id: number, text: string]
const d = (label: string, ...rows: string[]) => rows.join('\n') + '\n' + label

/** The default texts by kind: ids, then the fixed text ending in its closing label. */
const MOREN: Record<number, Moren[]> = {
  1: [
    [1, d('咨询热线：', '加入我们，做城市里的安家人', '收入上不封顶，努力看得见', '带教培训，新人也能快速上手')],
    [2, d('咨询热线：', '一个平台，一群伙伴', '房源共享，客源互通', '你的每一单都有团队在身后')],
    [3, d('咨询热线：', '不看学历看态度', '系统培训，导师带教', '晋升通道清清楚楚', '今天起步，明天独当一面')],
    [4, d('咨询热线：', '想换一种活法？', '来做经纪人，时间自己安排', '收入跟着成交走')],
    [5, d('咨询热线：', '门店就在家门口', '入职即享平台资源', '老带新，少走弯路')],
    [6, d('咨询热线：', '诚聘置业顾问', '底薪加提成，月月有奖励', '节假日团建，成长看得见')],
  ],
  2: [
    [1, d('咨询热线：', '买房卖房，找我就对了', '熟悉片区每一个小区', '真房源，说实话')],
    [2, d('咨询热线：', '您身边的房产顾问', '看房陪同，签约把关', '交易全程一对一')],
    [3, d('咨询热线：', '在这片区住了多少年', '就跑了多少年房子', '哪栋楼采光好，我都知道')],
    [4, d('咨询热线：', '卖房想省心？', '定价、带看、谈判交给我', '您只管等好消息')],
    [5, d('咨询热线：', '不催单，不夸大', '只给适合您的建议', '买得放心，住得安心')],
    [6, d('咨询热线：', '新房二手房都能帮您看', '贷款税费算得明明白白', '有问题随时找我', '二十四小时在线')],
  ],
  3: [
    [1, d('欢迎咨询：', '一套好房子', '装得下一家人的日常', '让生活慢慢安定下来')],
    [2, d('看房咨询热线：', '家，是下班路上的那盏灯', '我们帮您找到它', '从看房到入住，一路陪伴')],
    [4, d('置业咨询：', '好的房子，会说话', '采光、格局、邻里', '每一处都值得细看')],
    [5, d('置业咨询：', '安家是件大事', '我们陪您慢慢挑', '挑到满意为止')],
    [6, d('✨ 看房咨询：', '周末有空来看看', '样板间已经布置好', '带上家人一起来')],
    [7, d('房源咨询热线：', '地段好，配套全', '学校超市步行可达', '住得舒心，出行方便')],
    [8, d('✨ 置业热线：', '从租房到有家', '只差一次认真的寻找', '我们把好房源都备好了')],
  ],
  4: [
    [1, d('咨询电话：', '想找什么样的房子？', '告诉我您的预算和地段', '剩下的交给我')],
    [2, d('咨询电话：', '学区房、地铁房、改善房', '海量真实房源', '随时约看')],
    [3, d('咨询电话：', '找房不再东奔西跑', '一个电话', '为您筛好合适的几套')],
    [4, d('咨询电话：', '首套刚需也有好选择', '总价低，户型好', '帮您把每一分钱花在刀刃上')],
    [5, d('咨询电话：', '看房陪同，讲清每套房的优缺点', '不满意不勉强', '直到找到您的家')],
  ],
  5: [
    [1, d('咨询电话：', '您的房子值多少？', '免费评估，给您实价', '不虚高，不压价')],
    [2, d('咨询电话：', '专业拍摄，全网推广', '让更多买家看到您的房子', '卖得快，卖得好')],
    [3, d('咨询电话：', '从挂牌到过户', '每一步都有人跟进', '您只需签字')],
    [4, d('咨询电话：', '急售房源优先推荐', '精准客户快速匹配', '省时省心')],
    [5, d('咨询电话：', '委托我们卖房', '带看反馈及时同步', '价格谈判全力争取')],
  ],
  6: [
    [1, d('咨询电话：', '房子空着也是空着', '交给我们出租', '租客筛选，合同把关')],
    [2, d('咨询电话：', '拎包入住的好房', '整租合租都有', '随时看房')],
    [3, d('咨询电话：', '房东省心，租客放心', '押付方式灵活', '维修问题有人管')],
    [4, d('咨询电话：', '上班近一点，生活好一点', '地铁沿线房源多', '今天就能看')],
    [5, d('咨询电话：', '出租求租都来找我', '真实房源，真实价格', '不收冤枉钱')],
  ],
  7: [
    [1, d('咨询电话：', '遇见对的人', '从一次认真的介绍开始', '真实资料，用心牵线')],
    [2, d('咨询电话：', '实名认证，资料审核', '每一位会员都真实可信', '让缘分少走弯路')],
    [3, d('咨询电话：', '一对一红娘服务', '了解您的期待', '为您精准推荐')],
    [4, d('咨询电话：', '工作忙，没时间认识新朋友？', '交给我们', '线下见面，安心又自在')],
    [5, d('咨询电话：', '愿每一份真心', '都能被认真对待', '我们陪您找到幸福')],
  ],
  8: [
    [1, d('咨询电话：', '公司认证，官方对接', '联卖房源一键共享', '同行合作，高效成交')],
    [2, d('咨询电话：', '海量真实房源对外开放', '全城中介均可带看', '佣金透明，结算及时')],
    [3, d('咨询电话：', '联合带看，信息同步', '你带客，我供房', '合作共赢，成交更快')],
  ],
}

/** The kind's default records, fresh each time: the fixed text, then the phone number. */
export function wenanMoren(type: number): Wenan[] {
  return (MOREN[type] ?? MOREN[1]).map(([id, text]) => ({ id, neirong: '', pinjie: [{ text }, { key: 'dianhua' }] }))
}

/** Assembles each record's wording from its pieces, a field piece from the employee record. */
export function initwenan(list: Wenan[], yuangong: Record<string, unknown> | null | undefined): Wenan[] {
  for (const r of list) {
    let neirong = ''
    for (const p of (r.pinjie ?? []) as Pinjie[]) {
      if (p && typeof p === 'object') neirong += p.key ? String(yuangong?.[p.key] ?? '') : String(p.text ?? '')
    }
    r.neirong = neirong
  }
  return list
}

/** A stored list as the pages take it: records with an id and a wording; anything else is dropped. */
export function duWenanlist(v: unknown): Wenan[] {
  if (!Array.isArray(v)) return []
  return v
    .filter((r) => r && typeof r === 'object' && Number.isFinite(Number(r.id)) && typeof r.neirong === 'string')
    .map((r) => ({ id: Number(r.id), neirong: r.neirong as string }))
}

/** The list as it is stored: without records whose wording is empty. */
export const cunchuList = (list: Wenan[]): Wenan[] =>
  list.filter((r) => r.neirong !== '').map(({ id, neirong }) => ({ id, neirong }))

/** Writes the kind's list; nothing waits on the write. */
export function set_nativewenan(type: number, list: Wenan[]): Promise<void> {
  return storage.setStorage(wenanKey(type), cunchuList(list))
}

/**
 * The kind's stored texts; when none are stored, or all were deleted, the defaults assembled
 * from the employee record, stored at once.
 */
export async function duquWenan(type: number, yuangong: Record<string, unknown> | null | undefined): Promise<Wenan[]> {
  const stored = await storage.getStorage(wenanKey(type)).then(duWenanlist, () => [])
  const list = cunchuList(stored)
  if (list.length) return list
  const moren = cunchuList(initwenan(wenanMoren(type), yuangong))
  void set_nativewenan(type, moren)
  return moren
}

/** The copy text in use with its lines as `pinjie`. */
export const shiyong = (r: Wenan): Wenan => ({ id: r.id, neirong: r.neirong, pinjie: r.neirong.split('\n') })

/** The box's lines: the first two, and whether more follow. */
export function wenanHang(neirong: string): { lines: string[]; more: boolean } {
  const all = neirong.split('\n')
  return { lines: all.slice(0, 2), more: all.length > 2 }
}

/* The editor: its list, the pending new text and the chosen id. */

export interface Bianji {
  wenanlist: Wenan[]
  new_wenanlist: Wenan[]
  waid: number
}

export const kaishiBianji = (list: Wenan[]): Bianji => ({ wenanlist: list, new_wenanlist: [], waid: list[0]?.id ?? 0 })

/** A loss of focus: a pending text joins the list; the list to store follows. */
export function newwenan_blur(s: Bianji): Bianji {
  return s.new_wenanlist.length ? { ...s, wenanlist: [...s.wenanlist, ...s.new_wenanlist], new_wenanlist: [] } : s
}

/** The plus: a pending text with the last id + 1, unless one is pending. */
export function addwenan(s: Bianji): Bianji {
  if (s.new_wenanlist.length) return s
  const last = s.wenanlist[s.wenanlist.length - 1]
  return { ...s, new_wenanlist: [{ id: (last?.id ?? 0) + 1, neirong: '' }] }
}

/** The trash: the record leaves the list, or the pending text is dropped; the chosen id stays. */
export function shanchuwenan(s: Bianji, id: number): Bianji {
  if (s.new_wenanlist.some((r) => r.id === id) && !s.wenanlist.some((r) => r.id === id)) return { ...s, new_wenanlist: [] }
  return { ...s, wenanlist: s.wenanlist.filter((r) => r.id !== id) }
}

/** "确定": the chosen record, or the first when the chosen one is gone; none for an empty list. */
export function tijiaoWenan(s: Bianji): Wenan | null {
  return s.wenanlist.find((r) => r.id === s.waid) ?? s.wenanlist[0] ?? null
}
