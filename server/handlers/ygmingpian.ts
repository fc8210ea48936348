/*
 * Finds the asked id among the staff that ofMerchant gives for the session and copies named fields
 * one by one, so a field added to the employee record stays off the card until it is listed here.
 */
import type { Registry } from '../context'
import { num } from '../body'
import { fail, ok } from '../envelope'
import { ofMerchant } from '../scope'

/** The staff card: a colleague of the session's own merchant, with the fields the card shows. */
export default function register(r: Registry) {
  r.action('zurozovu', 'yuangongmp', { yuangongid: num }, ({ body, me, db }) => {
    const y = ofMerchant(db.yuangong, me).find((x) => x.id === body.yuangongid)
    // Another merchant's employee gets the same answer as an unknown id.
    if (!y) return fail('该员工不存在')
    return ok({
      yuangongmp: {
        id: y.id,
        name: y.name,
        imuserid: y.imuserid,
        dianhua: y.dianhua,
        touxiang: y.touxiang,
        rzshijian: y.rzshijian ?? '',
        ddgsm: y.ddgsmjc ?? '',
        bmming: y.bmming,
        work_shi: y.work_shi,
        rolename: y.rolename,
        ppgsm: y.ppgsm ?? '',
        bianhao: y.bianhao,
        xingbie: y.xingbie ?? '',
        shangji_name: y.shangji_name ?? '',
        renshi_name: y.renshi_name ?? '',
        beizhu: y.beizhu ?? '',
      },
    })
  })
}
