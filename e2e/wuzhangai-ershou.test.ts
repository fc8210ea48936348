/*
 * Registers an accessibility audit of the `ershou` routes, then of a table of popups opened from
 * sale, rental, project, matchmaking and client details. Each popup row pairs a road with a
 * selector: `fromDetail` only builds the function, so nothing is opened until `sweepPopups` calls
 * it, waits for `shown` to be visible and runs the audit. The stack goes back to the workbench
 * after each row, so no row depends on an earlier one.
 */
import { describe } from 'node:test'
import { entry, fromDetail, sweepSuite, type Popup } from './wuzhangai-helpers'

/**
 * Ends at `fyid=` so that a row can append its record: `SALE + 2106` gives
 * `...esneirong?fyid=2106`. There is no leading slash because `fromDetail` adds it and waits for
 * the part before `?`.
 */
const SALE = 'pages/fangyuan/ershou/esneirong?fyid='
const RENT = 'pages/fangyuan/zulin/zfneirong?fyid='
const PROJECT = 'pages/fangyuan/xinpan/xpneirong?xpid=7704'
const MATCH = 'pages/hunlian/hlneirong?id=5521'
const CLIENT = 'pages/keyuan/kyxq?kyid=6601'

/** The popups a record's detail opens, each by the taps its user makes. */
const POPUPS: Popup[] = [
  { name: "the sale detail's more sheet", open: fromDetail(SALE + 2106, '[data-gengduo-open]'), shown: '[data-gengduo]' },
  { name: 'the key-lending popup', open: fromDetail(SALE + 2106, ...entry('jcys')), shown: '[data-yaoshi="jie"]' },
  { name: "the sale detail's share sheet", open: fromDetail(SALE + 2121, '[data-fenxiang]'), shown: '[data-share]' },
  { name: 'the follow-up popup', open: fromDetail(SALE + 2106, '[data-xiegenjin-open]'), shown: '[data-xiegenjin]' },
  { name: 'the reminder popup', open: fromDetail(SALE + 2106, '[data-tixing]'), shown: '[data-xietixing]' },
  { name: "the owner's phone popup", open: fromDetail(SALE + 2106, '[data-dadianhua]'), shown: '[data-zhenshihaoma]' },
  { name: 'the joint-sale popup', open: fromDetail(SALE + 2115, ...entry('lianmai')), shown: '[data-lianmai]' },
  { name: 'the invalid-reason popup', open: fromDetail(SALE + 2115, ...entry('zwwx')), shown: '[data-wuxiao]' },
  { name: 'the grade choice', open: fromDetail(SALE + 2115, ...entry('tzdengji')), shown: '[data-xuanxiang="fydengji"]' },
  { name: 'the features choice', open: fromDetail(SALE + 2115, ...entry('szfwtedian')), shown: '[data-xuanxiang="fwtedian"]' },
  { name: 'the floor panel', open: fromDetail(SALE + 2115, ...entry('cklc')), shown: '[data-xinximianban]' },
  { name: "the rental detail's more sheet", open: fromDetail(RENT + 3302, '[data-gengduo-open]'), shown: '[data-gengduo]' },
  { name: "the rental detail's share sheet", open: fromDetail(RENT + 3312, '[data-fenxiang]'), shown: '[data-share]' },
  { name: "the new project's more sheet", open: fromDetail(PROJECT, '[data-gengduo-open]'), shown: '[data-gengduo]' },
  { name: "the matchmaking detail's more sheet", open: fromDetail(MATCH, '[data-gengduo-open]'), shown: '[data-gengduo]' },
  { name: "the matchmaking detail's share sheet", open: fromDetail(MATCH, '[data-dibu] [data-fenxiang]'), shown: '[data-share]' },
  { name: "the client detail's more sheet", open: fromDetail(CLIENT, '[data-gengduo-open]'), shown: '[data-gengduo]' },
]

// `what` completes the second test's title, "nor does a popup of the record details". Both tests
// share one logged-in app.
describe('the sale pages and the popups of the record details, as assistive tools read them', () =>
  sweepSuite('ershou', {
    what: 'a popup of the record details',
    list: POPUPS,
  }))
