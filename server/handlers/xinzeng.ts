/*
 * Registers two actions that add a new-home project or a school to the in-memory db. Both go
 * through the same steps: the caller's role, the required fields, the region, the coordinate and
 * then a duplicate name within the merchant. The first check that fails returns its reply, and
 * nothing is written before the last one has passed. A project takes two rows, one in xinpan and
 * one in xp_detail, joined by the new id; a school takes one. A project may name a school, which
 * must already exist for the same merchant.
 */
import type { ActionCtx, Registry } from '../context'
import { id, num, text } from '../body'
import { denied, fail, ok } from '../envelope'
import { ofMerchant } from '../scope'
import type { NewHomeProject } from '../data/fangyuan'
import type { XinpanDetail } from '../data/xinpan'
import type { Xuexiao } from '../data/xiaoqu'
import { newId } from '../ids'

/** The add forms of a new-home project and of a school: the right by role, the fields checked again. */

// An assistant enters no projects and no schools.
const ADDING_ROLES = new Set(['管理员', '店长', '经纪人'])
/**
 * A missing employee or role name matches no entry in the set, so the answer is false and not an
 * error.
 */
export const mayAdd = (me: { rolename?: unknown } | null | undefined) => ADDING_ROLES.has(String(me?.rolename ?? ''))

/** The city, district and business area as option entries that belong together, or the first one wrong. */
function regionOf(ctx: ActionCtx, shiji: number | string, quxian: number | string, shangquan: number | string) {
  // Ids are compared as text because the body may carry them as numbers or strings. `pid` ties an
  // entry to its parent; the city is looked up without one.
  const entry = (pzming: string, v: number | string, pid?: number) =>
    ctx.db.peizhi.find((p) => p.pzming === pzming && String(p.lxid) === String(v) && (pid === undefined || p.pid === pid))
  const city = entry('shiji', shiji)
  if (!city) return { error: '请输入所属城市' }
  // Each level searches under the id of the level above, so the order cannot change. City 5101
  // admits district 510104, which admits area 90411; the same area under district 510105 is
  // refused.
  const district = entry('quxian', quxian, city.lxid)
  if (!district) return { error: '请输入所属区县' }
  const area = entry('shangquan', shangquan, district.lxid)
  if (!area) return { error: '请输入所属商圈' }
  return { city, district, area }
}

/** A point on the map: both numbers finite and in range. */
const validPoint = (lat: number, lng: number) =>
  Number.isFinite(lat) && Number.isFinite(lng) && Math.abs(lat) <= 90 && Math.abs(lng) <= 180

/**
 * These keys are the form's names. The three suoshu fields are stored on the row as shiji, quxian
 * and shangquan.
 */
const PROJECT = {
  xinpanm: text,
  shoujunjia: num,
  suoshushiji: id,
  suoshuquxian: id,
  suoshushangquan: id,
  ssxuexiao: id,
  pinyinjs: text,
  latitude: num,
  longitude: num,
  jiedao: text,
  xinpandz: text,
  jianjie: text,
}

const SCHOOL = {
  xuexiaom: text,
  xuexiaobm: text,
  pinyinjs: text,
  shiji: id,
  quxian: id,
  shangquan: id,
  dituzb: text,
  latitude: num,
  longitude: num,
  xuexiaodz: text,
}

/** A fresh project's detail: no survey, no unit types, the point given and the adding employee as its agent. */
function freshDetail(xpid: number, ygid: number, lat: number, lng: number): XinpanDetail {
  // `weihu` counts days back from now in projectDetail, so 0 shows the project as maintained at
  // the moment it is read. Latitude comes before longitude in the parameters but after it here;
  // both are numbers, so the type checker would not notice a swap.
  return {
    xpid,
    shikan: 'none',
    videos: 0,
    huxing: [],
    sfbkhf: 2,
    lvhualv: '',
    rongjilv: '',
    cheweipeibi: '',
    kaifashang: '',
    wuyefei: '',
    dongshu: '',
    hushu: '',
    zhandimj: '',
    jianzhumj: '',
    longitude: lng,
    latitude: lat,
    weihu: 0,
    lururen: ygid,
    weihuren: ygid,
    shikanren: '',
    zygwidarr: [],
    zcidarr: [],
    wwzwidarr: [],
  }
}

export default function register(r: Registry) {
  r.action('zurozovu', 'addxinpan', PROJECT, (ctx) => {
    const { body: b, me, db } = ctx
    if (!mayAdd(me)) return denied()
    if (!b.xinpanm) return fail('请输入新盘名称')
    // Written as a negated comparison so that NaN is refused too; `<= 0` would let it through.
    if (!(b.shoujunjia > 0)) return fail('请输入新盘均价')
    const region = regionOf(ctx, b.suoshushiji, b.suoshuquxian, b.suoshushangquan)
    if ('error' in region) return fail(region.error as string)
    if (!validPoint(b.latitude, b.longitude)) return fail('请输入新盘坐标')
    let school: Xuexiao | undefined
    if (b.ssxuexiao !== '') {
      // The search covers the caller's merchant, so another merchant's school gets the same reply
      // as an id that does not exist.
      school = ofMerchant(db.xuexiao, me).find((s) => String(s.id) === String(b.ssxuexiao))
      if (!school) return fail('所属学校不存在')
    }
    // The name must match exactly and within one merchant; two merchants may each have a project
    // of the same name.
    if (ofMerchant(db.xinpan, me).some((x) => x.xinpanm === b.xinpanm)) return fail('该新盘已存在')
    const xpid = newId(db, 'xinpan', db.xinpan, 7700)
    // The region ids and names are copied from the matched option entries and not from the body,
    // so they keep the entries' type even when the form sent text. `xpbianhao` is built from the
    // new id: 7801 gives XP7801.
    const row: NewHomeProject = {
      id: xpid,
      merid: me!.merid,
      xinpanm: b.xinpanm,
      xpbianhao: 'XP' + xpid,
      xphezuo: 3611,
      xpsmzhuangtai: 3711,
      xpwylx: '',
      shiji: region.city.lxid,
      quxian: region.district.lxid,
      shangquan: region.area.lxid,
      quxianming: region.district.lxming,
      shangquanm: region.area.lxming,
      minhxmj: '',
      maxhxmj: '',
      xphuxing: '',
      xptese: [],
      kaipansj: '',
      minzongjia: '',
      maxzongjia: '',
      shoujunjia: b.shoujunjia,
      tupianarr: '',
      vrarr: [],
      shipinarr: [],
      lurusj: Date.now(),
      pinyinjs: b.pinyinjs,
      jiedao: b.jiedao,
      xinpandz: b.xinpandz,
      jianjie: b.jianjie,
      ...(school ? { ssxuexiao: school.id } : {}),
    }
    db.xinpan.push(row)
    // Must go in together with the row above. Without it projectDetail would show employee 37 as
    // the one who entered the project and leave the coordinate empty.
    db.xp_detail.push(freshDetail(xpid, me!.id, b.latitude, b.longitude))
    return ok({ xinxi: '新增成功', xpid })
  })

  r.action('zurozovu', 'addxuexiao', SCHOOL, (ctx) => {
    const { body: b, me, db } = ctx
    if (!mayAdd(me)) return denied()
    if (!b.xuexiaom) return fail('请输入学校名称')
    const region = regionOf(ctx, b.shiji, b.quxian, b.shangquan)
    if ('error' in region) return fail(region.error as string)
    // The text coordinate and the two numbers are both required: an empty `dituzb` is refused even
    // when latitude and longitude are in range.
    if (!b.dituzb || !validPoint(b.latitude, b.longitude)) return fail('请输入学校坐标')
    // Compares the main name alone; a match on the other name or the pinyin key does not block the
    // school.
    if (ofMerchant(db.xuexiao, me).some((s) => s.xuexiaom === b.xuexiaom)) return fail('该学校已存在')
    // The district is stored twice, its id in `quxian` and its name in `quyu`.
    const school: Xuexiao = {
      id: newId(db, 'xuexiao', db.xuexiao, 6000),
      merid: me!.merid,
      xuexiaom: b.xuexiaom,
      quxian: region.district.lxid,
      quyu: region.district.lxming,
      leixing: '',
      xuexiaobm: b.xuexiaobm,
      pinyinjs: b.pinyinjs,
      shiji: region.city.lxid,
      shangquan: region.area.lxid,
      dituzb: b.dituzb,
      latitude: b.latitude,
      longitude: b.longitude,
      xuexiaodz: b.xuexiaodz,
      lururen: me!.id,
    }
    db.xuexiao.push(school)
    return ok({ xinxi: '新增成功', id: school.id })
  })
}
