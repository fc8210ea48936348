import { apihost, cdnhost, imhost } from './hosts'
import type { BdPeizhi, HeaderRecord, MerchantInfo, PeizhiData, Yuangong } from './types'
import type { SocketTask } from '@/platform/socket'
import type { AudioPlayer } from '@/platform/audio'

/** Fields of the library, in their declared order with their first values. */
export function createState() {
  return {
    version: '',
    apihost,
    cdnhost,
    imhost,
    imgfailed: cdnhost + '/saas/zurozovu/img/imgfailed.png',
    yuangong: '' as Yuangong | '',
    header: { shebei: 'sjapp' } as HeaderRecord | '',
    upheader: {} as { token?: string },
    peizhidata: '' as PeizhiData | '',
    bdpeizhi: '' as BdPeizhi | '',
    websocketrongqi: '' as SocketTask | '' | null,
    client_id: '',
    sscs: '',
    shijiid: '' as string | number,
    chudi_kaiguan: '' as ReturnType<typeof setTimeout> | '',
    wode_datas: {} as { sygztj?: Record<string, unknown>; hktjdatas?: Record<string, unknown> },
    huxingpeizhi: [
      ['1室', '2室', '3室', '4室', '5室', '5室以上'],
      ['1厅', '2厅', '3厅', '4厅', '5厅', '5厅以上'],
      ['1厨', '2厨', '3厨', '4厨', '5厨', '5厨以上'],
      ['1卫', '2卫', '3卫', '4卫', '5卫', '5卫以上'],
    ],
    tabbarpages: [
      '/pages/index/index',
      '/pages/keyuan/keyuan',
      '/pages/fangyuan/fangyuanlist',
      '/pages/im/duihualist',
      '/pages/wode/wode',
    ],
    is_set_weiducount: '' as string | number,
    ssoptions: '' as { query: string; fyleixing: number | string } | '',
    qbgnlist: [] as unknown[],
    screenheight: 0,
    screenwidth: 0,
    merchant_info: {} as MerchantInfo,
    fymorenimg: cdnhost + '/saas/ridedov/img/moren/fymoren.png',
    txmorenimg: cdnhost + '/saas/ridedov/img/moren/txmoren1.png',
    lqlogoimg: cdnhost + '/saas/zurozovu/img/lanqilogo.jpg',
    /** The player of the voice message playing now, shared by the voice bubbles. */
    yinpincontext: null as AudioPlayer | null,
    imtishiyin: null as unknown,
    isPlayingTishiyin: false,
    lastBackTime: 0,
    exitTimeout: null as ReturnType<typeof setTimeout> | null,
  }
}

export type GlobalkuState = ReturnType<typeof createState>

/**
 * The library object. Each operations module adds its methods to this
 * interface (module augmentation) and to the object (`Object.assign`).
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Globalku extends GlobalkuState {}
