import type { Db } from '../context'

/** The option lists the listing document pages read: seller and document types, nationalities, key kinds. */
export const order = 18

// Ids are deliberately not 1..n, except where the pages rely on the value: seller type 1 is a person, key kinds 1 and 2.
const lists: Record<string, [number, string][]> = {
  shenfenleixing: [
    [1, '个人'],
    [2, '公司'],
  ],
  grzhengjianlx: [
    [4011, '居民身份证'],
    [4012, '护照'],
    [4013, '港澳居民来往内地通行证'],
    [4014, '台湾居民来往大陆通行证'],
  ],
  gszhengjianlx: [
    [4021, '营业执照'],
    [4022, '统一社会信用代码证'],
  ],
  guoji: [
    [4031, '中国'],
    [4032, '中国香港'],
    [4033, '中国台湾'],
    [4034, '其他'],
  ],
  yaoshilx: [
    [1, '钥匙'],
    [2, '密码'],
  ],
}

export function seed(db: Db): void {
  for (const [name, list] of Object.entries(lists)) {
    if (db.peizhi.some((p) => p.pzming === name)) continue
    for (const [lxid, lxming] of list) db.peizhi.push({ lxid, lxming, pzming: name, pid: 0 })
  }
}
