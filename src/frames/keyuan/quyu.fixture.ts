/** A small merchant configuration of places for the client forms' tests: two cities, a district each, their areas. */
export const QUYU_PEIZHIDATA = {
  shiji: [
    { lxid: 5101, lxming: '成都' },
    { lxid: 5114, lxming: '眉山' },
  ],
  quxian: [
    { lxid: 510104, lxming: '锦江区', pid: 5101 },
    { lxid: 511402, lxming: '东坡区', pid: 5114 },
  ],
  shangquan: [
    { lxid: 90411, lxming: '春熙路', pid: 510104 },
    { lxid: 91402, lxming: '苏坟山', pid: 511402 },
  ],
}
