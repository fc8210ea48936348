/*
 * Expands a compact text table into the route definitions that the shell is started with, and
 * holds the tab bar's settings and the build's version. The lines become full paths first; each
 * path then gets a default definition, over which its entry in the table of exceptions is laid.
 * The sets and tables are joined by path text alone, without a leading slash, so a key that
 * matches no path is ignored without an error. Order is part of the result: pages.test.ts compares
 * the routes by position with pages.routes.json, so adding or moving a page means changing that
 * file too.
 */
import type { RouteDef, TabBarConfig } from '@/platform/shell'

/**
 * Every registered route, in table order: the entry page first, then the five tab pages. Each line is a
 * folder and the names of its pages, space-separated: the entry carries the table, and the folders written
 * once per line keep it small.
 */
const ROUTE_LINES: readonly string[] = [
  'pages/index/ initial index',
  'pages/fangyuan/ fangyuanlist',
  'pages/keyuan/ keyuan',
  'pages/im/ duihualist',
  'pages/wode/ wode',
  'pages/index/ shenpizhongxin quanbugongneng addxuexiao gengduogongzuojindu gengduohuokeliuliang xzwz sswz',
  'pages/fangyuan/ addfy fysfz fyyaoshi fyqsp fyysgfht fycqz fwhybg addxp',
  'pages/keyuan/ kczbmx jjrzb xzzbmx xgj xfzy kyxq xgkyxx fqhz ludaikan tjdkfy addky xgkyxq kylrhggzs ssyg',
  'pages/keyuan/ yuedaikan quandaikan',
  'pages/im/ chat tjcyy tsltsz tsxx tongxunlu gongzhonghao wodetongshi fafangyuan gzhneirong dingweiditu',
  'pages/im/ fadingwei xinjianmingpian xinfang zufang sstxlyg fahunlian',
  'pages/wode/ wodeshezhi xiugaimima ygneirong bjygxx guanyuwomen guanfangwangzhi xuanzehaibao yulanhaibao',
  'pages/wode/ xuanzewenan lianmaishezhi zhuxiaozhanghu shezhi',
  'pages/denglu/ denglu querendenglu wangjimima xtyhysxy hggz zhuce yssm',
  'pages/fangyuan/ershou/ esneirong zbpt zjxx ysgfht qsp tjwhr sqwx xzpt lyys czrz rwxq fcz tzsj smwtxy',
  'pages/fangyuan/ershou/ xlfk rzfybh sfzm sczp fyxx jjrdp ysrz xgfyxx fyshikan ysbgxy fwhybg sfxgjl tjjl',
  'pages/fangyuan/ershou/ xgyzxx ptyl gjnr dknr',
  'pages/fangyuan/zulin/ zfneirong fyxx zdbg zbpt gjxx dkxx zjxx ysgfht qsp hymbbxx djys tjwhr xgfyxx',
  'pages/fangyuan/zulin/ yzdhsq sqwx lswt smwtxy sswhr xzpt ptyl fyshikan tzzj ysrz czrz zfxgjl tjjl xgyzxx',
  'pages/fangyuan/zulin/ gjnr dknr',
  'pages/fangyuan/VR/ VR',
  'pages/fangyuan/zulin/hbmb/ qch bkmb1 bkmb2 bkmb3 bkmb4 sgg lgg jgg bkmb5',
  'pages/fangyuan/ershou/hbmb/ qch bkmb1 bkmb2 bkmb3 bkmb4 sgg lgg jgg bkmb5 zmnwfyz',
  'components/duihualist/duihuazujian/ yuyinxiaoxi',
  'components/kvt-showModal/ index',
  'components/global/ huanxingtext loading tyjz sousuolianxiang qbgnlist dxtc share myloading qpreviewImage',
  'components/global/ wushuju hlshare sousuopeizhi',
  'components/fangyuan/ershou/ ershoulist',
  'components/fangyuan/zulin/ zulinlist',
  'components/keyuan/ kylist dclkyhzlist yclkyhzlist wfqkyhzlist',
  'pages/fangyuan/shipin/ shipin xpshipin',
  'pages/xiansuo/ fyxiansuo zlpneirong addzlp zlpgjnr zlpczjlnr',
  'components/xiansuo/ ziliaopan',
  'components/fangyuan/xinpan/ xinpanlist',
  'pages/fangyuan/xinpan/ xpneirong hxlb czrz tzzj ssyg tzdj xgxkxx xgjbxx xgshxx bjxphp bjxptjf xgjl',
  'pages/fangyuan/xinpan/ szhzxx tzmjqj szxpzygz rznr bjxpjzxx xpshikan xphuxing hxneirong xpdt dtnr xzpt',
  'pages/fangyuan/xinpan/ ptyl',
  'pages/fangyuan/xinpan/hbmb/ jgg sgg lgg qch bkmb1 bkmb2 bkmb3 bkmb4 bkmb5',
  'pages/xiaoqu/ index xqneirong xqshipin xqshikan',
  'pages/shenhe/ index spxq shenheswiper',
  'pages/shenhe/components/ spliucheng',
  'pages/kaifazhong/ index',
  'pages/dituzhaofang/ index hindex',
  'pages/dituzhaofang/components/ ditusousuo',
  'pages/sousuo/ index',
  'pages/jisuanqi/ index dkjsjg',
  'pages/index/components/ sysupdate yejitongji gongzuojindu huokeliuliang chengjiaokuaibao',
  'pages/index/components/ guanwangliuliang',
  'pages/guanzhu/ index zlpshoucang xqshoucang kyshoucang xpshoucang zfshoucang sfshoucang hlshoucang',
  'pages/dianhuashouquan/ index indexwaibox',
  'pages/kehuzhaofang/ index indexwaibox',
  'pages/yezhufafang/ index indexwaibox',
  'pages/waiwangguanli/ gongsijiameng gerenruzhu gongsijiamengwaibox gerenruzhuwaibox',
  'pages/jingyingguanli/components/ geren_yejitongji tuandui_yejitongji geren_fangyuanzengliang',
  'pages/jingyingguanli/components/ tuandui_fangyuanzengliang geren_fangyuancunliang',
  'pages/jingyingguanli/components/ tuandui_fangyuancunliang geren_keyuanzengliang tuandui_keyuanzengliang',
  'pages/jingyingguanli/components/ geren_keyuancunliang tuandui_keyuancunliang geren_ziliaopanzengliang',
  'pages/jingyingguanli/components/ tuandui_ziliaopanzengliang geren_ziliaopancunliang',
  'pages/jingyingguanli/components/ tuandui_ziliaopancunliang geren_weixinfenxiang tuandui_weixinfenxiang',
  'pages/renyuanguanli/ index zaizhi_yglist jinyong_yglist lizhi_yglist ygneirong',
  'pages/jingyingguanli/ yejitongji fangyuantongji keyuantongji ziliaopantongji weixintongji',
  'pages/qianyueguanli/ index qianyuefuwu stkneirong tuikuan shoukuan ylfwjyht',
  'pages/qianyueguanli/components/ maimai_hetong zulin_hetong',
  'pages/qianyueguanli/qianyuefuwu_zujian/ hetongxiangqing caiwuxiangqing yejixiangqing',
  'pages/qianyueguanli/upload/ zhutihetong jiafang_sfz jiafang_cqz jiafangdlr_sfz jiafangdlr_wts yifang_sfz',
  'pages/qianyueguanli/upload/ yifangdlr_sfz yifangdlr_wts qita_wyjgqd qita_bj',
  'pages/renyuanguanli/components/ wheslist whzflist',
  'pages/hunlian/ index addhunlian hlneirong genjinnr hlshipin hlrz xgjbxx xghlyhgrqk xghlyhzoyq zjxx',
  'pages/hunlian/ smwtxy shenfenzheng hlshikan vr tjwhr xzpt ptyl hldj hldjwaibox',
  'pages/shenhe/shzj/ sh_fyshikan sh_sfwts sh_qsp sh_sfz sh_ysgfht sh_cqz sh_fwhybg sh_fyys sh_zfwts',
  'pages/shenhe/shzj/ sh_hlsk sh_hlwts sh_hlsfz',
  'pages/hunlian/components/ fahunlianlist',
  'pages/hunlian/hbmb/ bkmb1 bkmb2 bkmb4 bkmb5 bkmb3 bkmb6',
  'pages/tixing/ index',
  'pages/fangyuan/ershou/miaomai/ xzpt ptyl mmmb1 mmmb2 mmmb3',
  'pages/fangyuan/zulin/miaomai/ xzpt ptyl mmmb1 mmmb2 mmmb3',
  'pages/wode/lmhb/ lmhb1 lmhb2 lmhb3',
  'pages/gonggao/ ckgonggao gonggaolist',
]

/**
 * The full paths in the order of the lines, and within a line in the order of its names. A folder
 * may stand on several lines: 'pages/index/' opens the table with two pages and comes back later
 * with seven more, which keeps the tab pages near the top. Nothing here drops duplicates, so a
 * name written twice under one folder would give two routes; the test on unique paths catches
 * that.
 */
export const routePaths: readonly string[] = ROUTE_LINES.flatMap((line) => {
  // The line is cut at single spaces, and the first piece is the folder. A double or trailing
  // space would give an empty name and so register the bare folder as a path, which the path
  // pattern in pages.test.ts refuses. A line with a folder and no names adds nothing.
  const [folder, ...names] = line.split(' ')
  // Plain joining, so the folder must end in a slash: 'pages/index/ initial index' gives
  // 'pages/index/initial' and 'pages/index/index', while without the slash the first would become
  // 'pages/indexinitial'.
  return names.map((name) => folder + name)
})

/** Routes whose title bar the shell draws (with an empty title); every other page draws its own. */
const defaultTitleStyle = new Set<string>([
  ...['dclkyhzlist', 'yclkyhzlist', 'wfqkyhzlist'].map((n) => 'components/keyuan/' + n),
  'components/xiansuo/ziliaopan',
  ...['sousuolianxiang', 'qbgnlist', 'dxtc', 'share', 'myloading', 'qpreviewImage', 'wushuju', 'hlshare', 'sousuopeizhi'].map(
    (n) => 'components/global/' + n,
  ),
  'components/fangyuan/xinpan/xinpanlist',
  'pages/shenhe/components/spliucheng',
  ...['sysupdate', 'yejitongji', 'gongzuojindu', 'huokeliuliang', 'chengjiaokuaibao', 'guanwangliuliang'].map(
    (n) => 'pages/index/components/' + n,
  ),
  ...['xqshoucang', 'kyshoucang', 'xpshoucang', 'zfshoucang', 'sfshoucang', 'hlshoucang'].map((n) => 'pages/guanzhu/' + n),
  ...[
    'tuandui_yejitongji',
    'geren_fangyuanzengliang',
    'tuandui_fangyuanzengliang',
    'geren_fangyuancunliang',
    'tuandui_fangyuancunliang',
    'geren_keyuanzengliang',
    'tuandui_keyuanzengliang',
    'geren_keyuancunliang',
    'tuandui_keyuancunliang',
    'geren_ziliaopanzengliang',
    'tuandui_ziliaopanzengliang',
    'geren_ziliaopancunliang',
    'tuandui_ziliaopancunliang',
    'geren_weixinfenxiang',
    'tuandui_weixinfenxiang',
  ].map((n) => 'pages/jingyingguanli/components/' + n),
  ...['zaizhi_yglist', 'jinyong_yglist', 'lizhi_yglist'].map((n) => 'pages/renyuanguanli/' + n),
  'pages/qianyueguanli/components/maimai_hetong',
  'pages/qianyueguanli/components/zulin_hetong',
  'pages/qianyueguanli/qianyuefuwu_zujian/hetongxiangqing',
  'pages/qianyueguanli/qianyuefuwu_zujian/caiwuxiangqing',
  'pages/wode/guanfangwangzhi',
  'pages/hunlian/components/fahunlianlist',
  ...['lmhb1', 'lmhb2', 'lmhb3'].map((n) => 'pages/wode/lmhb/' + n),
])

/**
 * What single routes add to or change in the defaults, keyed by full path. Each tabIndex is the
 * position of the same path in the tab bar's list below, not its place in the route table:
 * 'pages/index/index' is the second route but has tabIndex 2, the third tab. Reordering the tabs
 * therefore means changing both places. The entry page is marked as a root like the five tab pages
 * but has no tabIndex. The modal page replaces the empty default title with null.
 */
const special: Record<string, Partial<RouteDef>> = {
  'pages/index/initial': { entry: true, root: true },
  'pages/index/index': { tabIndex: 2, root: true },
  'pages/fangyuan/fangyuanlist': { tabIndex: 0, root: true, options: { noBounce: true } },
  'pages/keyuan/keyuan': { tabIndex: 1, root: true },
  'pages/im/duihualist': { tabIndex: 3, root: true },
  'pages/wode/wode': { tabIndex: 4, root: true },
  'pages/im/chat': { options: { noBounce: true, keyboardResize: true } },
  'pages/im/tongxunlu': { options: { noBounce: true, backgroundColor: 'var(--qy-bg-page)' } },
  'components/fangyuan/ershou/ershoulist': { options: { noBounce: true } },
  'components/fangyuan/zulin/zulinlist': { options: { noBounce: true } },
  'components/keyuan/kylist': { options: { noBounce: true } },
  'pages/fangyuan/xinpan/rznr': { options: { reachBottomDistance: 100 } },
  'components/kvt-showModal/index': {
    title: null,
    options: { fadeIn: true, transparent: true, backgroundColor: 'rgba(0,0,0,0)', noBackSwipe: true },
  },
}

/**
 * The exceptions are spread last, so their fields win over the defaults:
 * 'components/kvt-showModal/index' ends with title null and not ''. For a path without an
 * exception the lookup gives undefined, and spreading that adds no fields. The spread is shallow,
 * so a route's options are the very object in the table above, and a nested value there replaces a
 * default whole and is not merged with it.
 */
export const routes: RouteDef[] = routePaths.map((path) => ({
  path,
  titleStyle: defaultTitleStyle.has(path) ? 'default' : 'custom',
  title: '',
  ...special[path],
}))

export { ENTRY_PAGE, LOGIN_PAGE, PLACEHOLDER_PAGE } from './pagepaths'

/** The installed version of this build. */
export const APP_VERSION = { name: '1.1.7', code: 10107 }

/**
 * The order of the list is the order the tabIndex values count in, from 0 for
 * 'pages/fangyuan/fangyuanlist' to 4 for 'pages/wode/wode'. The paths are written out again here
 * and must equal the registered ones, without a leading slash. A tab added in the middle shifts
 * the tabIndex of those after it.
 */
export const tabBar: TabBarConfig = {
  color: '#BFC0C1',
  selectedColor: 'var(--qy-black)',
  backgroundColor: 'var(--qy-white)',
  borderColor: 'var(--qy-white)',
  height: 50,
  iconWidth: 24,
  fontSize: 10,
  spacing: 3,
  list: [
    { path: 'pages/fangyuan/fangyuanlist', text: '房源', icon: 'u-fangyuan', selectedIcon: 's-fangyuan' },
    { path: 'pages/keyuan/keyuan', text: '客源', icon: 'u-keyuan', selectedIcon: 's-keyuan' },
    { path: 'pages/index/index', text: '工作台', icon: 'u-gongzuotai', selectedIcon: 's-gongzuotai' },
    { path: 'pages/im/duihualist', text: '消息', icon: 'u-xiaoxi', selectedIcon: 's-xiaoxi' },
    { path: 'pages/wode/wode', text: '我的', icon: 'u-wode', selectedIcon: 's-wode' },
  ],
}
