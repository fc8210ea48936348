import { computed, nextTick, reactive, ref, shallowReactive, toRaw, watch, type Ref } from 'vue'
import { events } from '@/platform'
import { zdyqqReply } from '@/utils/globalku/request'
import { shenduxuliejson, xuliejson } from '@/utils/globalku/format'
import { fullUrl, syimgpath } from '@/utils/globalku/images'
import { useSubmit } from '@/utils/useSubmit'
import { useUpload, type UploadItem, type UploadList } from '@/utils/useUpload'
import type { FieldErrors } from '@/utils/useForm'
import type { FileInfo } from '@/utils/globalku/types'
import type { ZjLoad, ZjProbe, ZjWrite } from '@/records/zhengjian/types'

type Rec = Record<string, unknown>

export type Mode = 'shangchuan' | 'xiugai' | 'chakan'

/** The toast every failed check ends with. */
export const BUQUAN = '请补全委托书信息'
/** The identity proofs' own. */
export const SFZ_BUQUAN = '请补全身份证明信息'
/** What the copies without an opener answer a save with: the under-development page's text. */
export const KAIFAZHONG = ' 功能迭代中 '

/** One row of a document form: the field it edits, how it is entered, its rule's message or none. */
export interface Row {
  field: string
  label: string
  /** `pictures` stands where the picture section goes (after the rows when no row says); `custom` is the page's slot. */
  input: 'digits' | 'amount' | 'text' | 'range' | 'date' | 'textarea' | 'select' | 'pictures' | 'custom'
  placeholder?: string
  unit?: string
  /** The merchant's option list (`bdpeizhi`) of a select, or the one the record's other fields choose. */
  options?: string | ((data: Rec) => string)
  /** The message under the row when it is left empty; a row without one is optional. */
  message?: string
  /** The field a range's second day goes out in (`endtime`). */
  endField?: string
  /** The row is in the form (shown and checked) only while this holds. */
  when?: (data: Rec) => boolean
  /** The value a new record starts with, '' when not given. */
  initial?: unknown
  /** The required mark on a row that no rule checks. */
  mark?: boolean
  maxlength?: number
  /** A code: masked in view mode until tapped. */
  secret?: boolean
  /** A small red notice under the row. */
  hint?: string
  /** A select over an option list beside the input, bound to its own field (the key's kind). */
  beside?: { field: string; options: string }
}

/** What a member does with a reply to one of its sends other than 1. */
export interface Replies {
  /** The edit probe answered other than 3: the form shows at once, or waits for the load. */
  editProbeShows: boolean
  /** An add answered 3: stay with the error, or the no-permission state and back. */
  add3: 'stay' | 'back'
  /** An add answered neither 1 nor 3: the error toast, or nothing. */
  addOther: 'error' | 'silent'
  /** An edit or a withdrawal answered 3: stay with the error, or back after it. */
  edit3: 'stay' | 'back'
  withdraw3: 'stay' | 'back'
  /** The add probe's 3 goes back at once, without the no-permission state. */
  addProbeBackAtOnce?: boolean
  /** An opening probe or load that gets no reply offers to ask again instead of loading for ever. */
  retryOpening?: boolean
}

/** One kind of listing document: its page, its record, its actions and how it reads their replies. */
export interface DocKind {
  title: string
  route: string
  /** The record id's query parameter (`sfwtsid`). */
  idParam: string
  /** The listing detail's field that holds the document while it is on file. */
  listingField: string
  /** Where the load's reply holds the record. */
  replyKey: string
  /** The picture row's caption in view mode. */
  viewCaption: string
  actions: {
    load: ZjLoad
    addProbe: ZjProbe
    editProbe: ZjProbe
    add: ZjWrite
    edit: ZjWrite
    withdraw: ZjWrite
    upload: string
  }
  /** The upload's form data beside `fyid`. */
  uploadSendsKind: boolean
  /** The load sends `fyleixing` too (not the entrustments). */
  loadSendsKind: boolean
  /** A loaded record keeps its own `fyleixing` instead of the page's. */
  keepsLoadedKind?: boolean
  rows: Row[]
  /** Digit texts: kept exactly as stored when a record loads. */
  digitTexts: string[]
  /** The picture rule's message, or '' where pictures are optional. */
  pictureMessage: string
  replies: Replies
  /** The page's toasts block touches (all but the key page's). */
  toastMask?: boolean
  /** The identity proofs: one block of these rows per owner, each with its own pictures. */
  owners?: Row[]
  /** The edit button's text when not "提交修改". */
  editLabel?: string
  /** A copy of the entrustment without an opener: how its load's code 2 is told, and its plainer ways. */
  copy?: { load2: 'ltoast' | 'native' | 'none'; heading?: string }
  /**
   * The owning record's query parameter and field when it is not a listing (`hunlian_id`): its
   * requests and uploads name it alone, without a listing kind.
   */
  parent?: string
  /** The toast of a failed check when not "请补全委托书信息". */
  buquan?: string
  /** An upload without a usable reply counts as refused (hidden, a toast) rather than shown as failed. */
  uploadFailure?: 'refused'
}

const ENTRUSTMENT_ROWS: Row[] = [
  { field: 'xieyibianhao', label: '委托协议编号', input: 'digits', placeholder: '请填写委托协议编号', message: '请输入协议编号' },
  {
    field: 'xieyijine',
    label: '协议金额',
    input: 'amount',
    placeholder: '请填写协议金额',
    unit: '元',
    message: '请输入协议金额',
  },
  { field: 'starttime', endField: 'endtime', label: '生效日期', input: 'range', message: '请选择生效日期' },
  { field: 'heshima', label: '政府核实码', input: 'digits', placeholder: '请填写政府核实码', message: '请输入政府核验码' },
  { field: 'caozuoma', label: '政府操作码', input: 'digits', placeholder: '请填写政府操作码', message: '请输入政府操作码' },
  { field: 'hsstarttime', endField: 'hsendtime', label: '政府核实时限', input: 'range', message: '请选择政府核验时限' },
  { field: 'beizhu', label: '备注', input: 'textarea', placeholder: '请输入备注' },
]

const BEIZHU: Row = { field: 'beizhu', label: '备注', input: 'textarea', placeholder: '请输入备注' }
const AREA: Row = { field: 'jianzhumianji', label: '建筑面积', input: 'amount', placeholder: '请输入建筑面积', unit: '㎡' }
const INNER: Row = { field: 'taoneimianji', label: '套内面积', input: 'amount', placeholder: '请输入套内面积', unit: '㎡' }
const text = (field: string, label: string, input: Row['input'] = 'text'): Row => ({
  field,
  label,
  input,
  placeholder: '请输入' + label,
})
/** The certificate's own rows after the areas: names and numbers as written on it. */
const CERTIFICATE_ROWS: Row[] = [
  text('chanquanrenm', '产权人名'),
  text('cqzh', '产权证号', 'digits'),
  text('quxian', '行政区名'),
  text('menpaihao', '门牌号', 'digits'),
  text('dizhi', '产权证地址'),
  text('yewujianhao', '业务件号', 'digits'),
  text('jiedaoming', '街道名称'),
]

const KEY_KIND = { field: 'yaoshilx', options: 'yaoshilx' }
const KEY_HINT = '提示：若系统默认的存放店面与实际存放店面不一致，必须及时修改，以免产生客诉与争议。'

/**
 * A copy of the sale entrustment under another title, reached by its route only: its rows are the
 * other document's, the entrustment's three rules hold where a row carries their field, and a save
 * sends nothing.
 */
function copyOf(page: string, title: string, rows: Row[], load2: 'ltoast' | 'native' | 'none', heading?: string): DocKind {
  return {
    ...entrustment('sf'),
    title,
    route: `/pages/fangyuan/ershou/${page}`,
    rows,
    digitTexts: [],
    keepsLoadedKind: true,
    pictureMessage: '',
    copy: { load2, heading },
  }
}
const marked = (r: Row): Row => ({ ...r, mark: true })
const NUMBER_RULE = '请输入协议编号'
const DAY_RULE = '请选择生效日期'
const PICTURES: Row = { field: 'tupianarr', label: '上传图片', input: 'pictures', mark: true }

/** One owner's block of the identity proofs, in screen order (the pictures third). */
export const OWNER_ROWS: Row[] = [
  {
    field: 'shenfenleixing',
    label: '卖方类型',
    input: 'select',
    options: 'shenfenleixing',
    initial: 1,
    message: '请选择卖方类型',
  },
  {
    field: 'zhengjianlx',
    label: '证件类型',
    input: 'select',
    options: (d) => (Number(d.shenfenleixing) === 1 ? 'grzhengjianlx' : 'gszhengjianlx'),
    message: '请选择证件类型',
  },
  { field: 'tupianarr', label: '上传图片', input: 'pictures', message: '请上传证件图片' },
  { field: 'guoji', label: '选择国籍', input: 'select', options: 'guoji', message: '请选择国籍' },
  { field: 'yezhuxingming', label: '业主姓名', input: 'text', placeholder: '请输入业主姓名', message: '请输入业主姓名' },
  { field: 'zhengjianhao', label: '证件号码', input: 'digits', placeholder: '请输入证件号码', message: '请输入证件号码' },
  { field: 'zjyouxiaoqia', endField: 'zjyouxiaoqib', label: '有效日期', input: 'range', message: '请输选择证件有效日期' },
  BEIZHU,
]

/** The order the owners' check examines the fields in: the pictures, though shown third, last. */
export const OWNER_CHECK = [
  'shenfenleixing',
  'zhengjianlx',
  'guoji',
  'yezhuxingming',
  'zhengjianhao',
  'zjyouxiaoqia',
  'tupianarr',
]

const ENTRUSTMENT_REPLIES: Replies = { editProbeShows: true, add3: 'stay', addOther: 'silent', edit3: 'back', withdraw3: 'back' }

function entrustment(side: 'sf' | 'zf'): DocKind {
  const ershou = side === 'sf'
  return {
    title: '书面委托协议',
    route: ershou ? '/pages/fangyuan/ershou/smwtxy' : '/pages/fangyuan/zulin/smwtxy',
    idParam: `${side}wtsid`,
    listingField: `${side}weituoshu`,
    replyKey: `${side}wts`,
    viewCaption: '委托书图片',
    actions: {
      load: `${side}weituoshu`,
      addProbe: `csadd${side}wtsym`,
      editProbe: `csxg${side}wtsym`,
      add: `add${side}wts`,
      edit: `xg${side}wts`,
      withdraw: `chexiao${side}wts`,
      upload: `up${side}wtsimg`,
    },
    uploadSendsKind: false,
    loadSendsKind: false,
    rows: ENTRUSTMENT_ROWS,
    digitTexts: ['xieyibianhao', 'heshima', 'caozuoma'],
    pictureMessage: '请上传委托书图片',
    replies: ENTRUSTMENT_REPLIES,
  }
}

const HL_NUMBER: Row = {
  field: 'xieyibianhao',
  label: '委托协议编号',
  input: 'digits',
  placeholder: '请填写委托协议编号',
  message: '请输入协议编号',
}
const HL_NAME: Row = { field: 'name', label: '姓名', input: 'text', placeholder: '请输入姓名', message: '请输入姓名' }
const HL_SFZHM: Row = {
  field: 'sfzhm',
  label: '身份证号',
  input: 'text',
  placeholder: '请输入身份证号',
  message: '请输入身份证号',
}
const HL_BEIZHU: Row = { ...BEIZHU }
const hlPeriod = (label: string): Row => ({
  field: 'starttime',
  endField: 'endtime',
  label,
  input: 'range',
  message: '请选择' + label,
})

/**
 * A document of a matchmaking record: named by `hunlian_id`, its actions `<verb>hl<doc>`; every
 * save or withdrawal that is not a success stays with its message, and an upload or opening
 * request without a usable answer never leaves the page busy.
 */
function hunlianDoc(
  doc: 'wts' | 'sfz',
  o: { title: string; page: string; rows: Row[]; caption: string; buquan: string },
): DocKind {
  const base = `hl${doc}` as const
  return {
    title: o.title,
    route: `/pages/hunlian/${o.page}`,
    idParam: `${base}id`,
    listingField: `hunlian${doc}`,
    replyKey: base,
    viewCaption: o.caption,
    actions: {
      load: `hunlian${doc}`,
      addProbe: `csadd${base}ym`,
      editProbe: `csxg${base}ym`,
      add: `add${base}`,
      edit: `xg${base}`,
      withdraw: `chexiao${base}`,
      upload: `up${base}img`,
    },
    uploadSendsKind: false,
    loadSendsKind: false,
    keepsLoadedKind: true,
    rows: o.rows,
    // Agreement and identity numbers: an 'X' tail, leading zeros and eighteen digits kept as typed.
    digitTexts: doc === 'wts' ? ['xieyibianhao', 'sfzhm'] : ['sfzhm'],
    pictureMessage: `请上传${o.caption}`,
    replies: { editProbeShows: true, add3: 'stay', addOther: 'silent', edit3: 'stay', withdraw3: 'stay', retryOpening: true },
    parent: 'hunlian_id',
    buquan: o.buquan,
    uploadFailure: 'refused',
  }
}

/** The kinds told by `fyleixing`, one page for sale and rental listings alike. */
function shared(
  name: string,
  o: Pick<DocKind, 'title' | 'idParam' | 'viewCaption' | 'rows' | 'pictureMessage' | 'replies'> &
    Partial<Pick<DocKind, 'digitTexts' | 'keepsLoadedKind' | 'uploadSendsKind' | 'toastMask' | 'owners' | 'editLabel'>> & {
      listingField?: string
      /** The page's file when it is not the upload's name. */
      page?: string
      actions: Omit<DocKind['actions'], 'upload'>
    },
): DocKind {
  return {
    ...o,
    route: `/pages/fangyuan/${o.page ?? name}`,
    listingField: o.listingField ?? o.actions.load,
    replyKey: o.actions.load,
    actions: { ...o.actions, upload: `up${name}img` },
    uploadSendsKind: o.uploadSendsKind ?? true,
    loadSendsKind: true,
    digitTexts: o.digitTexts ?? [],
  }
}

// The opening request is the document's name unless named apart; typed as the one it is.
const names = <B extends string, L extends string = B>(base: B, load?: L) => ({
  load: (load ?? base) as L,
  addProbe: `csadd${base}ym` as const,
  editProbe: `csxg${base}ym` as const,
  add: `add${base}` as const,
  edit: `xg${base}` as const,
  withdraw: `chexiao${base}` as const,
})

/** The eight members, by their record's name. */
export const KINDS = {
  sfwts: entrustment('sf'),
  zfwts: entrustment('zf'),
  fysfz: shared('fysfz', {
    title: '身份证明',
    idParam: 'fysfzid',
    viewCaption: '身份证凭证',
    actions: names('fysfz'),
    rows: [],
    owners: OWNER_ROWS,
    editLabel: '保存',
    digitTexts: ['zhengjianhao'],
    pictureMessage: '请上传证件图片',
    replies: { editProbeShows: false, add3: 'stay', addOther: 'error', edit3: 'stay', withdraw3: 'stay' },
  }),
  fyyaoshi: shared('fyys', {
    title: '钥匙保管协议',
    idParam: 'fyysid',
    listingField: 'fyyaoshi',
    page: 'fyyaoshi',
    viewCaption: '钥匙凭证',
    actions: names('fyys', 'fyyaoshi'),
    rows: [
      { field: 'xybh', label: '协议编号', input: 'digits', placeholder: '请填写委托协议编号', message: '请输入协议编号' },
      { field: 'yaoshilx', label: '钥匙类型', input: 'custom', initial: 1, when: () => false },
      {
        field: 'ysbs',
        label: '钥匙把数',
        input: 'digits',
        beside: KEY_KIND,
        placeholder: '请输入钥匙把数',
        unit: '把',
        maxlength: 2,
        message: '请输入钥匙把数',
        when: (d) => Number(d.yaoshilx) === 1,
      },
      {
        field: 'ysmm',
        label: '钥匙密码',
        input: 'text',
        beside: KEY_KIND,
        placeholder: '请输入钥匙密码',
        unit: '-',
        secret: true,
        message: '请输入钥匙密码',
        when: (d) => Number(d.yaoshilx) === 2,
      },
      {
        field: 'cfmdid',
        label: '存放部门',
        input: 'custom',
        placeholder: '请填写存放部门',
        message: '请选择存放部门',
        hint: KEY_HINT,
      },
      BEIZHU,
    ],
    digitTexts: ['xybh', 'ysmm'],
    toastMask: false,
    pictureMessage: '请上传钥匙图片',
    replies: { editProbeShows: false, add3: 'stay', addOther: 'silent', edit3: 'stay', withdraw3: 'back' },
  }),
  fyqishuipiao: shared('fyqsp', {
    title: '契税票',
    idParam: 'fyqspid',
    viewCaption: '契税票凭证',
    actions: names('fyqsp', 'fyqishuipiao'),
    rows: [
      { field: 'tianfariqi', label: '填发日期', input: 'date', message: '请输入填发日期' },
      {
        field: 'jishuijine',
        label: '计税金额',
        input: 'amount',
        placeholder: '请填写协议金额',
        unit: '元',
        message: '请输入计税金额',
      },
      { field: 'addtime', label: '', input: 'custom', when: () => false },
      BEIZHU,
    ],
    pictureMessage: '请上传图片',
    replies: { editProbeShows: false, add3: 'back', addOther: 'silent', edit3: 'stay', withdraw3: 'stay' },
  }),
  fyysgfht: shared('fyysgfht', {
    title: '原始购房合同',
    idParam: 'fyysgfhtid',
    viewCaption: '原始购房合同凭证',
    actions: names('fyysgfht'),
    rows: [
      { field: 'dengjiriqi', label: '登记日期', input: 'date', message: '请输入登记日期' },
      { ...AREA, message: '请输入建筑面积' },
      { ...INNER, message: '请输入套内面积' },
      { field: 'gongyou', label: '是否共有', input: 'select', options: 'gongyou', message: '请选择是否共有' },
      BEIZHU,
    ],
    pictureMessage: '请上传图片',
    replies: { editProbeShows: true, add3: 'stay', addOther: 'silent', edit3: 'stay', withdraw3: 'stay' },
  }),
  fycqz: shared('fycqz', {
    title: '产权证',
    idParam: 'fycqzid',
    viewCaption: '产权证凭证',
    actions: names('fycqz'),
    rows: [
      { field: 'dengjiriqi', label: '登记日期', input: 'date', message: '请输入登记日期' },
      { field: 'gongyou', label: '是否共有', input: 'select', options: 'gongyou', message: '请选择是否共有' },
      { ...AREA, message: '请输入建筑面积' },
      INNER,
      ...CERTIFICATE_ROWS,
      BEIZHU,
    ],
    // The address is written as on the certificate, so it is text, kept as stored like the numbers.
    digitTexts: ['cqzh', 'menpaihao', 'dizhi', 'yewujianhao'],
    pictureMessage: '',
    replies: { editProbeShows: true, add3: 'stay', addOther: 'silent', edit3: 'stay', withdraw3: 'stay' },
  }),
  fwhybg: shared('fwhybg', {
    title: '房屋核验报告',
    idParam: 'fwhybgid',
    viewCaption: '房屋核验报告凭证',
    actions: { ...names('fwhybg'), addProbe: 'csaddfwhybg', editProbe: 'csxgfwhybgym' },
    rows: [BEIZHU],
    keepsLoadedKind: true,
    uploadSendsKind: false,
    pictureMessage: '请上传图片',
    replies: {
      editProbeShows: true,
      add3: 'stay',
      addOther: 'silent',
      edit3: 'stay',
      withdraw3: 'back',
      addProbeBackAtOnce: true,
    },
  }),
  fcz: copyOf(
    'fcz',
    '产权证',
    [
      { field: 'starttime', label: '登记日期', input: 'date', message: DAY_RULE },
      { ...AREA, field: 'xieyibianhao', message: NUMBER_RULE },
      marked({ ...INNER, input: 'text' }),
      ...CERTIFICATE_ROWS.slice(0, 4).map((r) => marked({ ...r, input: 'text' })),
      marked({ field: 'gongyou', label: '是否共有', input: 'select', options: 'gongyou' }),
      ...CERTIFICATE_ROWS.slice(4).map((r) => marked({ ...r, input: 'text' })),
      BEIZHU,
      PICTURES,
    ],
    'ltoast',
  ),
  sfzm: copyOf(
    'sfzm',
    '身份证明',
    [
      marked({ field: 'shenfenleixing', label: '卖方类型', input: 'select', options: 'shenfenleixing' }),
      marked({ field: 'zhengjianlx', label: '证件类型', input: 'select', options: 'gszhengjianlx' }),
      PICTURES,
      marked({ field: 'guoji', label: '选择国籍', input: 'select', options: 'guoji' }),
      { ...text('xieyibianhao', '业主姓名'), message: NUMBER_RULE },
      marked(text('zhengjianhao', '证件号码')),
      { field: 'starttime', endField: 'endtime', label: '有效日期', input: 'range', message: DAY_RULE },
      BEIZHU,
    ],
    'native',
    '身份证明1',
  ),
  ysbgxy: copyOf(
    'ysbgxy',
    '钥匙保管协议',
    [
      { field: 'xieyibianhao', label: '协议编号', input: 'text', placeholder: '请填写委托协议编号', message: NUMBER_RULE },
      marked({ field: 'ysbs', label: '钥匙类型', input: 'digits', placeholder: '请输入钥匙把数', unit: '把', beside: KEY_KIND }),
      marked({ field: 'cfmd', label: '存放部门', input: 'text', placeholder: '请填写存放部门', hint: KEY_HINT }),
      BEIZHU,
      PICTURES,
    ],
    'none',
  ),
  ershoufwhybg: copyOf('fwhybg', '房屋核验报告', [BEIZHU, PICTURES], 'ltoast'),
  hlwts: hunlianDoc('wts', {
    title: '书面委托协议',
    page: 'smwtxy',
    rows: [HL_NUMBER, hlPeriod('委托日期'), HL_NAME, HL_SFZHM, HL_BEIZHU],
    caption: '委托书图片',
    buquan: '请补全委托书信息',
  }),
  hlsfz: hunlianDoc('sfz', {
    title: '身份证明',
    page: 'shenfenzheng',
    rows: [HL_NAME, HL_SFZHM, hlPeriod('有效时间'), HL_BEIZHU],
    caption: '身份证图片',
    buquan: '请补全身份证信息',
  }),
  ershouysgfht: copyOf(
    'ysgfht',
    '原始购房合同',
    [
      { field: 'starttime', label: '等级日期', input: 'date', message: DAY_RULE },
      { ...AREA, field: 'xieyibianhao', message: NUMBER_RULE },
      marked({ ...INNER, input: 'text' }),
      // The key-kind select stands under the inner area's label; its choice goes nowhere.
      marked({ field: 'yaoshilx', label: '套内面积', input: 'select', options: 'yaoshilx' }),
      BEIZHU,
      PICTURES,
    ],
    'native',
  ),
  ershouqsp: copyOf(
    'qsp',
    '契税票',
    [
      { field: 'starttime', label: '填发日期', input: 'date', message: DAY_RULE },
      {
        field: 'xieyijine',
        label: '计税金额',
        input: 'amount',
        placeholder: '请填写协议金额',
        unit: '元',
        message: '请输入协议金额',
      },
      BEIZHU,
      PICTURES,
    ],
    'native',
  ),
} satisfies Record<string, DocKind>

export type KindName = keyof typeof KINDS

/** The seven documents of a listing in the overview's order; the entrustment is the listing kind's own. */
export function listingKinds(fyleixing: 1 | 2): DocKind[] {
  const k = KINDS
  return [fyleixing === 1 ? k.sfwts : k.zfwts, k.fyyaoshi, k.fyqishuipiao, k.fysfz, k.fyysgfht, k.fycqz, k.fwhybg]
}

/** A query value that stands for a number; JSON null when the query lacks it. */
export function numberOf(v: unknown): number | null {
  if (v === undefined || v === null || v === '') return null
  const n = Number(v)
  return Number.isFinite(n) ? n : null
}

/** The record as the form opens: the kind's fields empty, the listing and kind from the query. */
export function emptyRecord(kind: DocKind, fyid: number | null, fyleixing: number | null): Rec {
  const rec: Rec = ownerOf(kind, fyid, fyleixing)
  for (const r of kind.rows) {
    if (r.input === 'pictures') continue
    rec[r.field] = r.initial ?? (r.input === 'range' ? [] : '')
    if (r.endField) rec[r.endField] = ''
  }
  rec.beizhu = ''
  rec.tupianarr = []
  if (kind.owners) rec.sfzinfo = [emptyOwner()]
  return rec
}

/** The fields naming the record a document belongs to: the listing and its kind, or the kind's own parent. */
export function ownerOf(kind: DocKind, id: number | null, fyleixing: number | null): Rec {
  return kind.parent ? { [kind.parent]: id } : { fyid: id, fyleixing }
}

/** A blank owner: a person, nothing else filled, no pictures. */
export function emptyOwner(): Rec {
  const o: Rec = {}
  for (const r of OWNER_ROWS) {
    o[r.field] = r.initial ?? (r.input === 'range' || r.input === 'pictures' ? [] : '')
    if (r.endField) o[r.endField] = ''
  }
  o.upshow = false
  o.upjinduzhi = 0
  return o
}

/** The owners of a loaded identity proof: the list parsed, each validity as its pair, the number as stored. */
export function loadedOwners(raw: unknown): Rec[] | null {
  const source = recordIn(raw)
  if (!source) return null
  const list = xuliejson(source).sfzinfo
  if (!Array.isArray(list)) return []
  return list
    .filter((x): x is Rec => !!x && typeof x === 'object')
    .map((x) => {
      const o: Rec = { ...x }
      o.zjyouxiaoqia = pairOf(x.zjyouxiaoqia, x.zjyouxiaoqib)
      if (o.zhengjianhao != null) o.zhengjianhao = String(o.zhengjianhao)
      const pics = typeof x.tupianarr === 'string' ? parsed(x.tupianarr) : x.tupianarr
      o.tupianarr = Array.isArray(pics) ? pics : []
      return o
    })
}

/**
 * The owners' check: each owner's fields in their order, the pictures last; every field's flag,
 * and the scroll target of the last empty field of the last owner that has one ('' when none).
 * `pictures` is each owner's count of stored pictures.
 */
export function checkOwners(owners: Rec[], pictures: number[]): { flags: Record<string, boolean>[]; target: string } {
  let target = ''
  const flags = owners.map((o, i) => {
    const f: Record<string, boolean> = {}
    for (const field of OWNER_CHECK) {
      // A validity needs both its days.
      const v = o[field]
      f[field] =
        field === 'tupianarr'
          ? (pictures[i] ?? 0) > 0
          : field === 'zjyouxiaoqia'
            ? Array.isArray(v) && v.length === 2 && !v.some((x) => x === '' || x == null)
            : !empty(v)
      if (!f[field]) target = field + (i + 1)
    }
    return f
  })
  return { flags, target }
}

/** An owner row's message: once a save was tried, while the field is empty and the last check found it so. */
export function ownerErrors(owner: Rec, flags: Record<string, boolean> | undefined, tried: boolean, pictures: number) {
  const out: Record<string, string> = {}
  if (!tried || !flags) return out
  for (const r of OWNER_ROWS) {
    if (!r.message || flags[r.field] !== false) continue
    const now = r.field === 'tupianarr' ? pictures === 0 : empty(owner[r.field])
    if (now) out[r.field] = r.message
  }
  return out
}

/** The owners as a save sends them: each pair split, each owner's stored pictures without the upload bookkeeping. */
export function outgoingOwners(owners: Rec[], pictures: UploadItem[][]): Rec[] {
  return owners.map((o, i) => {
    const out = JSON.parse(JSON.stringify(toRaw(o))) as Rec
    const pair = Array.isArray(out.zjyouxiaoqia) ? (out.zjyouxiaoqia as unknown[]) : []
    out.zjyouxiaoqia = pair[0] ?? ''
    out.zjyouxiaoqib = pair[1] ?? ''
    out.tupianarr = (pictures[i] ?? []).map(outgoingPicture)
    return out
  })
}

/** Choosing a seller type, even the one already chosen, empties the document type. */
export function chooseSellerType(owner: Rec, value: unknown) {
  owner.shenfenleixing = value
  owner.zhengjianlx = ''
}

/** The rows in the form now: a row that depends on the record is left out while it does not apply. */
export function rowsIn(rows: Row[], data: Rec): Row[] {
  return rows.filter((r) => !r.when || r.when(data))
}

export function modeOf(type: unknown): Mode {
  return type === 'xiugai' || type === 'chakan' ? type : 'shangchuan'
}

/** The requests a page sends as it opens, in their order. */
export function openingRequests(kind: DocKind, q: Record<string, string | undefined>): [ZjLoad | ZjProbe, Rec][] {
  const mode = modeOf(q.type)
  const docId = q[kind.idParam] ?? ''
  if (kind.parent) {
    const owner = { [kind.parent]: numberOf(q[kind.parent]) }
    if (mode === 'shangchuan') return [[kind.actions.addProbe, owner]]
    const both = { ...owner, [kind.idParam]: docId }
    return mode === 'xiugai'
      ? [
          [kind.actions.editProbe, both],
          [kind.actions.load, both],
        ]
      : [[kind.actions.load, both]]
  }
  const fyid = numberOf(q.fyid)
  const fyleixing = numberOf(q.fyleixing)
  if (mode === 'shangchuan') return [[kind.actions.addProbe, { fyid, fyleixing }]]
  const load: Rec = kind.loadSendsKind ? { fyid, [kind.idParam]: docId, fyleixing } : { fyid, [kind.idParam]: docId }
  const out: [ZjLoad | ZjProbe, Rec][] = []
  if (mode === 'xiugai') out.push([kind.actions.editProbe, { fyid, fyleixing, [kind.idParam]: docId }])
  out.push([kind.actions.load, load])
  return out
}

const empty = (v: unknown) =>
  v === undefined || v === null || v === '' || (Array.isArray(v) && (v.length === 0 || v.every((x) => x === '' || x == null)))

/** JSON text as its value, undefined when it does not parse. */
function parsed(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

/** A reply's record, given as a record or as its JSON text; null for anything else. */
function recordIn(raw: unknown): Rec | null {
  const source = typeof raw === 'string' ? parsed(raw) : raw
  return source && typeof source === 'object' && !Array.isArray(source) ? (source as Rec) : null
}

/** A range's pair as loaded: either day may be missing; an empty pair when neither is set. */
function pairOf(a: unknown, b: unknown): unknown[] {
  return empty(a) && empty(b) ? [] : [a ?? '', b ?? '']
}

/** A loaded record as the form holds it: digit texts exactly as stored, ranges as pairs, the page's kind. */
export function loadedRecord(kind: DocKind, raw: unknown, fyleixing: number | null): Rec | null {
  const stored = recordIn(raw)
  if (!stored) return null
  const kept = Object.fromEntries(kind.digitTexts.filter((f) => f in stored).map((f) => [f, stored[f]]))
  const rec = shenduxuliejson({ ...stored }) as Rec
  // Codes of digits would come back as numbers, losing leading zeros and long tails.
  for (const [f, v] of Object.entries(kept)) rec[f] = v == null ? '' : String(v)
  for (const r of kind.rows) {
    if (r.input === 'range' && r.endField) rec[r.field] = pairOf(rec[r.field], rec[r.endField])
  }
  if (!Array.isArray(rec.tupianarr)) rec.tupianarr = []
  if (!kind.keepsLoadedKind && !kind.parent) rec.fyleixing = fyleixing
  return rec
}

/** The stored pictures of a loaded record, with the addresses the grid and the preview show. */
export function loadedPictures(rec: Rec): Rec[] {
  const list = Array.isArray(rec.tupianarr) ? (rec.tupianarr as unknown[]) : []
  return list
    .filter((x): x is Rec => !!x && typeof x === 'object')
    .map((x) => {
      const url = syimgpath(fullUrl(x as unknown as FileInfo))
      return { ...x, imgurl: url, xqimgurl: url }
    })
}

/** The rules' messages by field; `stored` is the number of pictures the backend has kept. */
export function checkRecord(kind: DocKind, data: Rec, stored: number): FieldErrors<Rec> {
  const errors: FieldErrors<Rec> = {}
  for (const r of rowsIn(kind.rows, data)) {
    if (r.input !== 'pictures' && r.message && empty(data[r.field])) errors[r.field] = r.message
  }
  // Only a stored picture counts: a refused or failed upload leaves nothing to send.
  if (kind.pictureMessage && stored === 0) errors.tupianarr = kind.pictureMessage
  return errors
}

/** A picture as a save sends it: the page's upload bookkeeping left behind. */
function outgoingPicture(x: UploadItem): Rec {
  const { key: _k, jindu: _j, isjindu: _i, ...rest } = toRaw(x) as Rec
  return { ...rest }
}

/** The record an add or an edit sends: a copy, each range split into its two fields, the stored pictures. */
export function outgoingRecord(kind: DocKind, data: Rec, stored: UploadItem[], fyleixing: number | null): Rec {
  const rec = JSON.parse(JSON.stringify(toRaw(data))) as Rec
  for (const r of kind.rows) {
    if (r.input !== 'range' || !r.endField) continue
    const pair = Array.isArray(rec[r.field]) ? (rec[r.field] as unknown[]) : []
    rec[r.field] = pair[0] ?? ''
    rec[r.endField] = pair[1] ?? ''
  }
  delete rec.temptupianarr
  rec.tupianarr = stored.map(outgoingPicture)
  if (!kind.keepsLoadedKind && !kind.parent) rec.fyleixing = fyleixing
  return rec
}

const pad = (n: number) => String(n).padStart(2, '0')

/** A day's timestamp as a date input's text, '' for none. */
export function dayText(v: unknown): string {
  if (v === '' || v == null) return ''
  const d = new Date(Number(v))
  if (Number.isNaN(d.getTime())) return ''
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** A day's timestamp as the approval pages show it, YYYY/MM/DD; '' for none. */
export function slashDay(v: unknown): string {
  return dayText(v).replace(/-/g, '/')
}

/** A date input's text as the day's timestamp (local midnight), '' for none. */
export function dayMs(text: string): number | '' {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text)
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])).getTime() : ''
}

/** What a save or withdrawal's reply leads to. */
export type Outcome = { back: boolean; emit: boolean; error: string; wuquanxian?: boolean }

/** The reply of an add, edit or withdrawal, per member: only a success goes back announcing it. */
export function replyOutcome(kind: DocKind, op: 'add' | 'edit' | 'withdraw', reply: Rec): Outcome {
  const xinxi = String(reply.xinxi ?? '')
  if (Number(reply.jieguo) === 1) return { back: true, emit: true, error: '' }
  const r = kind.replies
  if (Number(reply.jieguo) === 3) {
    const how = op === 'add' ? r.add3 : op === 'edit' ? r.edit3 : r.withdraw3
    return how === 'back'
      ? { back: true, emit: false, error: xinxi, wuquanxian: op === 'add' }
      : { back: false, emit: false, error: xinxi }
  }
  if (op === 'add' && r.addOther === 'silent') return { back: false, emit: false, error: '' }
  return { back: false, emit: false, error: xinxi }
}

/** What a document page asks of its view: toasts and going back. */
export interface WendangView {
  /** `where` 'page' keeps a copy's toast in the page where the copies otherwise use the shell's. */
  toast(msg: string, type: 'success' | 'error', after?: () => void, where?: 'page'): void
  back(): void
}

/** What a page's own rules reach of the frame. */
export interface WendangCtx {
  data: Ref<Rec>
  type: Ref<Mode>
  toast(msg: string): void
}

/** A page's own steps in the frame's flow (the key page's department and kind). */
export interface WendangHooks {
  /** The add probe let the form show; its reply. */
  probed?(reply: Rec, wd: WendangCtx): void
  /** A loaded record is in the form; the form shows once this settles. */
  loaded?(rec: Rec, wd: WendangCtx): Promise<void> | void
  /** The checked record about to go out, or null to send nothing. */
  outgoing?(body: Rec, editing: boolean, wd: WendangCtx): Promise<Rec | null> | Rec | null
  /** A select beside a row changed its field. */
  changed?(field: string, wd: WendangCtx): void
  /** After the frame's reset. */
  reset?(wd: WendangCtx): void
}

/** One document page: its mode, record, pictures, checks and requests. */
export function useWendang(kind: DocKind, view: WendangView, hooks: WendangHooks = {}) {
  const save = useSubmit(saveNow)
  const withdraw = useSubmit(withdrawNow)
  const up = useUpload({ toast: (m) => view.toast(m, 'error'), sends: [save.sending, withdraw.sending] })
  const type = ref<Mode>('shangchuan')
  const docId = ref('')
  const fyleixing = ref<number | null>(null)
  // The listing from the query: a loaded record need not carry it.
  const fyid = ref<number | null>(null)
  const data = ref<Rec>(emptyRecord(kind, null, null))
  const errors = ref<FieldErrors<Rec>>({})
  const loading = reactive({
    xuanranloading: true,
    wuquanxian: false,
    qqloading: computed(() => up.loading.qqloading),
    /** An opening request went unanswered: the page offers to ask again. */
    shibai: false,
  })
  const ctx: WendangCtx = { data, type, toast: (m) => view.toast(m, 'error') }
  const formData = () =>
    kind.parent
      ? { [kind.parent]: fyid.value }
      : kind.uploadSendsKind
        ? { fyid: fyid.value, fyleixing: fyleixing.value }
        : { fyid: fyid.value }
  const temptupianarr: UploadList = up.list({
    kind: 'picture',
    action: kind.actions.upload,
    formData,
    thumb: !!kind.copy,
    failure: kind.uploadFailure,
  })
  let checked = false

  // The identity proofs: one picture list and one set of check flags per owner, in the owners' order.
  const zhulists = shallowReactive<UploadList[]>([])
  const flags = ref<Record<string, boolean>[]>([])
  const isyanzheng = ref(false)
  const kzgundong = ref('')
  const owners = computed(() => (Array.isArray(data.value.sfzinfo) ? (data.value.sfzinfo as Rec[]) : []))
  function ownerList(): UploadList {
    const l: UploadList = up.list({
      kind: 'picture',
      action: kind.actions.upload,
      // The owner's position when the upload starts.
      formData: () => ({ ...formData(), biaoindex: zhulists.indexOf(l) }),
    })
    return l
  }
  function setOwners(list: Rec[], pictures: Rec[][] = []) {
    for (const l of zhulists.splice(0)) up.drop(l)
    data.value.sfzinfo = list
    list.forEach((_o, i) => {
      const l = ownerList()
      l.load(pictures[i] ?? [])
      zhulists.push(l)
    })
    flags.value = list.map(() => Object.fromEntries(OWNER_CHECK.map((f) => [f, true])))
  }
  function scrollTo(target: string) {
    kzgundong.value = target
    // Cleared right after, so the next scroll to the same place scrolls again.
    void nextTick(() => (kzgundong.value = ''))
  }
  function addcqr() {
    owners.value.push(emptyOwner())
    zhulists.push(ownerList())
    flags.value.push(Object.fromEntries(OWNER_CHECK.map((f) => [f, true])))
    scrollTo('sfzm' + owners.value.length)
  }
  function delcqr(i: number) {
    const [l] = zhulists.splice(i, 1)
    if (l) up.drop(l)
    owners.value.splice(i, 1)
    flags.value.splice(i, 1)
  }
  function ownerErrorsOf(i: number) {
    return ownerErrors(owners.value[i] ?? {}, flags.value[i], isyanzheng.value, zhulists[i]?.stored.value.length ?? 0)
  }

  function refuse(reply: Rec, atOnce = false) {
    if (atOnce) {
      view.toast(String(reply.xinxi ?? ''), 'error')
      view.back()
      return
    }
    loading.wuquanxian = true
    view.toast(String(reply.xinxi ?? ''), 'error', () => view.back())
  }

  /** A copy keeps its form on a refusal: the add probe's hides the buttons for good, the others go back after the toast. */
  function refuseCopy(reply: Rec, add: boolean) {
    if (add) return view.toast(String(reply.xinxi ?? ''), 'error')
    view.toast(String(reply.xinxi ?? ''), 'error', () => view.back())
  }

  let lastQuery: Record<string, string | undefined> = {}
  /** A request the wrapper kept (a failure it told itself): a page that may ask again says so. */
  function unanswered() {
    if (kind.replies.retryOpening && !loading.wuquanxian) loading.shibai = true
  }
  /** Asks the opening requests again after one went unanswered. */
  function retry() {
    loading.shibai = false
    for (const [action, body] of openingRequests(kind, lastQuery)) {
      if (action === kind.actions.load) void load(body)
      else void probe(action, body, type.value === 'shangchuan')
    }
  }

  async function probe(action: ZjLoad | ZjProbe, body: Rec, add: boolean) {
    const reply = await zdyqqReply(action, body)
    if (!reply) return unanswered()
    if (Number(reply.jieguo) === 3) {
      if (kind.copy) return refuseCopy(reply, add)
      return refuse(reply, add && kind.replies.addProbeBackAtOnce)
    }
    if (add) hooks.probed?.(reply, ctx)
    if (add || kind.replies.editProbeShows || kind.copy) loading.xuanranloading = false
  }

  async function load(body: Rec) {
    const reply = await zdyqqReply(kind.actions.load, body)
    if (!reply) return unanswered()
    const code = Number(reply.jieguo)
    if (code === 3) return kind.copy ? refuseCopy(reply, false) : refuse(reply)
    if (code === 2 && kind.copy && kind.copy.load2 !== 'none') {
      return view.toast(String(reply.xinxi ?? ''), 'error', undefined, kind.copy.load2 === 'ltoast' ? 'page' : undefined)
    }
    if (code !== 1) return
    const raw = (reply as Rec)[kind.replyKey]
    const rec = loadedRecord(kind, raw, fyleixing.value)
    if (!rec) return
    const parent = kind.parent ?? 'fyid'
    // The record from the query, as a number, whatever the loaded document says.
    if (kind.parent || rec.fyid == null || rec.fyid === '') rec[parent] = fyid.value
    if (kind.owners) {
      const list = loadedOwners(raw) ?? []
      // The identity proof keeps only its owners from the load, with its own id for the edit.
      data.value = { ...rec, fyid: fyid.value, fyleixing: fyleixing.value }
      setOwners(
        list.map(({ tupianarr: _t, ...o }) => ({ ...o, tupianarr: [] })),
        list.map((o) => loadedPictures(o)),
      )
    } else {
      temptupianarr.clear()
      temptupianarr.load(loadedPictures(rec))
      data.value = rec
    }
    await hooks.loaded?.(data.value, ctx)
    loading.xuanranloading = false
  }

  function open(q: Record<string, string | undefined>) {
    type.value = modeOf(q.type)
    // The copies are the sale entrustment's: a sale listing always.
    const query = kind.copy ? { ...q, fyleixing: '1' } : q
    fyleixing.value = numberOf(query.fyleixing)
    docId.value = q[kind.idParam] ?? ''
    fyid.value = numberOf(q[kind.parent ?? 'fyid'])
    lastQuery = query
    data.value = emptyRecord(kind, fyid.value, fyleixing.value)
    if (kind.owners) setOwners(owners.value)
    retry()
  }

  function check(): boolean {
    if (kind.owners) {
      isyanzheng.value = true
      const r = checkOwners(
        owners.value,
        zhulists.map((l) => l.stored.value.length),
      )
      flags.value = r.flags
      if (!r.target) return true
      scrollTo(r.target)
      view.toast(SFZ_BUQUAN, 'error')
      return false
    }
    checked = true
    errors.value = checkRecord(kind, data.value, temptupianarr.stored.value.length)
    if (Object.keys(errors.value).length) {
      view.toast(kind.buquan ?? BUQUAN, 'error')
      return false
    }
    return true
  }

  /** After a failed check the messages follow the fields as they are filled in. */
  function recheck() {
    if (checked) errors.value = checkRecord(kind, data.value, temptupianarr.stored.value.length)
  }

  function finish(op: 'add' | 'edit' | 'withdraw', reply: Rec) {
    const o = replyOutcome(kind, op, reply)
    if (o.emit) {
      view.back()
      events.emit('shuaxinzj', { data: reply })
      return
    }
    if (o.back) {
      if (o.wuquanxian) loading.wuquanxian = true
      view.toast(o.error, 'error', () => view.back())
      return
    }
    if (o.error) view.toast(o.error, 'error')
  }

  function outgoing(): Rec {
    if (!kind.owners) return outgoingRecord(kind, data.value, temptupianarr.stored.value, fyleixing.value)
    const rec = JSON.parse(JSON.stringify(toRaw(data.value))) as Rec
    const body: Rec = {
      ...rec,
      fyid: fyid.value,
      fyleixing: fyleixing.value,
      sfzinfo: outgoingOwners(
        owners.value,
        zhulists.map((l) => l.stored.value),
      ),
    }
    delete body.tupianarr
    if (type.value === 'xiugai') body.id = docId.value === '' ? rec.id : (numberOf(docId.value) ?? docId.value)
    return body
  }

  async function saveNow() {
    const editing = type.value === 'xiugai'
    if (kind.copy) {
      // The copies check their rows on an add and then send nothing: the page is not built further.
      if (!editing && !check()) return
      view.toast(KAIFAZHONG, 'error')
      return
    }
    if (!check()) return
    let body: Rec | null = outgoing()
    if (hooks.outgoing) body = await hooks.outgoing(body, editing, ctx)
    if (!body) return
    const reply = await zdyqqReply(editing ? kind.actions.edit : kind.actions.add, body)
    if (reply) finish(editing ? 'edit' : 'add', reply as Rec)
  }

  async function withdrawNow() {
    const body = kind.parent
      ? { [kind.parent]: fyid.value, [kind.idParam]: docId.value }
      : { fyid: fyid.value, fyleixing: fyleixing.value, [kind.idParam]: docId.value }
    const reply = await zdyqqReply(kind.actions.withdraw, body)
    if (reply) finish('withdraw', reply as Rec)
  }

  /** Reset: the listing and kind stay, every row and picture goes. */
  function chongzhi() {
    data.value = emptyRecord(kind, fyid.value, fyleixing.value)
    temptupianarr.clear()
    if (kind.owners) {
      setOwners(owners.value)
      isyanzheng.value = false
    }
    errors.value = {}
    checked = false
    hooks.reset?.(ctx)
  }

  watch([data, () => temptupianarr.stored.value.length], recheck, { deep: true })

  function shangchuantupian(owner?: number) {
    return (owner === undefined ? temptupianarr : zhulists[owner])?.choose()
  }

  function sctp(item: UploadItem, owner?: number) {
    ;(owner === undefined ? temptupianarr : zhulists[owner])?.remove(item)
  }

  function changed(field: string) {
    hooks.changed?.(field, ctx)
  }

  return {
    kind,
    type,
    docId,
    fyleixing,
    data,
    errors,
    loading,
    temptupianarr,
    scsk: up.scsk,
    open,
    retry,
    recheck,
    tijiao: save.submit,
    xiugai: save.submit,
    chexiao: withdraw.submit,
    chongzhi,
    shangchuantupian,
    sctp,
    changed,
    toast: ctx.toast,
    // the identity proofs
    owners,
    zhulists,
    kzgundong,
    isyanzheng,
    addcqr,
    delcqr,
    ownerErrorsOf,
    chooseSellerType,
  }
}

export type Wendang = ReturnType<typeof useWendang>
