import type { ActionCtx, Registry } from '../context'
import { id, list, num, optional, text, type Reader, wholeId } from '../body'
import { denied, fail, ok } from '../envelope'
import type { NewHomeProject } from '../data/fangyuan'
import { projectFor, xpRights } from './xinpan'

/**
 * The project's section saves and its price and area adjusters. Each save takes only its own
 * fields (a field it does not send stays as it was), checks its required ones again and keeps
 * a period's pair as its two ends.
 */

type Rec = Record<string, unknown>

const T = optional(text)
const ID = optional(id)
const DAY = optional(num)
const PAIR = optional(list(num))

interface Section {
  fields: Record<string, Reader<unknown>>
  /** Required fields, each with the message of its refusal. */
  required?: Record<string, string>
  /** A period sent as a pair and kept as its two ends. */
  pairs?: Record<string, [string, string]>
  /** The longest text a field may take. */
  maxText?: number
}

const fieldsOf = (reader: Reader<unknown>, names: string) => Object.fromEntries(names.split(' ').map((n) => [n, reader]))

const SECTIONS: Record<string, Section> = {
  bjxpxkxx: {
    fields: { kaipansj: DAY, xpjiaofangsj: DAY, zsloudong: T, zslouceng: T, xpzhuangxiu: ID },
    required: {
      kaipansj: '请选择开盘时间',
      xpjiaofangsj: '请新增交房时间',
      zsloudong: '请输入在售楼栋数',
      zslouceng: '请输入在售楼层数',
      xpzhuangxiu: '请新增新盘装修情况',
    },
  },
  // The basic and the living data: one action, each editor sending its own fields.
  bjxpjbxx: {
    fields: {
      ...fieldsOf(
        T,
        'xinpanbm xinpandz hushu dongshu zhandimj jianzhumj rongjilv lvhualv lvhuamj dshangtcwsl dxiatcwsl cheweifuwufei dshangtcwzj dxiatcwzj ' +
          'wuyemc wuyedz wuyedh wuyefei gongnuanfy zhongshuifei reshuifei ranqifei',
      ),
      ...fieldsOf(
        ID,
        'isgdchewei cheweipeibi isrenchefenliu isfengbi isweihe ismenjin isjiankong gongluanlx iszhongshui isreshui isranqi gongdianlx gongshuilx isxqyey',
      ),
    },
  },
  bjxpph: {
    fields: { puhuinr: T, puhuishixian: PAIR },
    required: { puhuinr: '请输入普惠内容', puhuishixian: '请输入普惠期限' },
    pairs: { puhuishixian: ['puhuiks', 'puhuijs'] },
  },
  bjxptjf: {
    fields: { tejiafangnr: T, tejiafangshixian: PAIR },
    required: { tejiafangnr: '请输入特价房内容', tejiafangshixian: '请输入特价房时限' },
    pairs: { tejiafangshixian: ['tejiafangks', 'tejiafangjs'] },
  },
  szxphzxx: {
    fields: { hzsj: PAIR, yjxx: T },
    required: { hzsj: '请输入合作时间', yjxx: '请输入佣金信息' },
    pairs: { hzsj: ['hzkssj', 'hzjssj'] },
  },
  szxpzygz: {
    fields: {
      ...fieldsOf(ID, 'acrlsb acdkewm'),
      ...fieldsOf(T, 'actqbbsj acdkbhq bbsjyq bbnryq dklc ffyz pdtzkh zdpk fcjz zrdfbhq hxfw zrdfkhrd rglc'),
    },
    required: { rglc: '请输入认购流程' },
    maxText: 300,
  },
  bjxpjzxx: {
    fields: {
      ...fieldsOf(T, 'kaifashang cqnianxian jianzaond'),
      ...fieldsOf(ID, 'jiegou jzleixing jiaoyiquanshu xpwylx tihubi isshijian isxianwu dianti xpppkfs'),
    },
  },
}

const filled = (v: unknown) =>
  Array.isArray(v)
    ? v.length === 2 && v.every((x) => Number.isFinite(x))
    : typeof v === 'number'
      ? Number.isFinite(v)
      : v !== '' && v !== undefined

/** The project of the body that the employee may edit, or the reply that refuses it. */
function editable(ctx: ActionCtx<{ xpid: number | string }>): { row: NewHomeProject } | { reply: Rec } {
  const found = projectFor(ctx)
  if ('reply' in found) return found
  if (xpRights(ctx.me).bjxp !== 1) return { reply: denied() }
  return found
}

/** Writes a saved field where the detail reads it: the list row's own fields there, the others with the sections. */
function write(row: NewHomeProject, field: string, value: unknown) {
  if (Object.hasOwn(row, field) && field !== 'bianji') (row as unknown as Rec)[field] = value
  else (row.bianji ??= {})[field] = value
}

const ADJUSTERS = {
  xpxgshouzongjia: { keys: ['minzongjia', 'maxzongjia'], missing: '请输入调整的总价', inverted: '最高总价应该不小于最低总价' },
  xgxpdanjia: { keys: ['shoujunjia'], missing: '请输入调整后的单价', inverted: '' },
  tzxphxmjqj: { keys: ['minhxmj', 'maxhxmj'], missing: '请输入调整的面积', inverted: '最大面积应该不小于最小面积' },
} as const

export default function register(r: Registry) {
  for (const [action, s] of Object.entries(SECTIONS)) {
    r.action('zurozovu', action, { xpid: wholeId, ...s.fields }, (ctx) => {
      const found = editable(ctx)
      if ('reply' in found) return found.reply
      const b = ctx.body as Rec
      for (const [f, msg] of Object.entries(s.required ?? {})) if (!filled(b[f])) return fail(msg)
      const max = s.maxText
      if (max && Object.keys(s.fields).some((f) => typeof b[f] === 'string' && (b[f] as string).length > max))
        return fail(`内容不能超过${max}字`)
      for (const f of Object.keys(s.fields)) {
        const v = b[f]
        if (v === undefined) continue
        const pair = s.pairs?.[f]
        if (!pair) write(found.row, f, v)
        else if (Array.isArray(v) && v.length === 2) {
          const [ks, js] = [...(v as number[])].sort((x, y) => x - y)
          write(found.row, pair[0], ks)
          write(found.row, pair[1], js)
        }
      }
      return ok({ xinxi: '修改成功' })
    })
  }

  for (const [action, a] of Object.entries(ADJUSTERS)) {
    r.action('zurozovu', action, { xpid: wholeId, ...fieldsOf(num, a.keys.join(' ')) }, (ctx) => {
      const found = editable(ctx)
      if ('reply' in found) return found.reply
      const values = a.keys.map((k) => (ctx.body as Rec)[k] as number)
      if (values.some((v) => !Number.isFinite(v) || v <= 0)) return fail(a.missing)
      if (values.length === 2 && values[1] < values[0]) return fail(a.inverted)
      a.keys.forEach((k, i) => write(found.row, k, values[i]))
      return ok({ xinxi: '修改成功' })
    })
  }
}
