/*
 * Hands the shared sweep three popups of the client pages: two editors on one client's detail and
 * a date picker on a viewing appointment. An entry pairs the steps that open its popup with the
 * selector that shows it is up.
 */
import { describe } from 'node:test'
import { visiblePage } from './harness'
import { fromDetail, openStop, sweepSuite, type Popup } from './wuzhangai-helpers'

const CLIENT = 'pages/keyuan/kyxq?kyid=6601'

const POPUPS: Popup[] = [
  {
    name: "the client detail's base-data editor, with its rating",
    open: fromDetail(CLIENT, '[data-duan="jichuxinxi"] .xd-lian'),
    shown: '[data-editor="bjxx"]',
  },
  {
    name: "the client detail's requirement editor",
    open: fromDetail(CLIENT, '[data-duan="xuqiuxinxi"] .xd-lian'),
    shown: '[data-editor="bjxq"]',
  },
  {
    name: "the viewing appointment's date picker",
    open: async (h) => {
      // Route and query are separate fields here, while CLIENT holds both in one string.
      await openStop(h, { route: 'pages/keyuan/yuedaikan', query: 'kyid=6601' })
      await visiblePage(h.page).locator('[data-shijian="kaishi"]').click()
    },
    shown: '.van-picker',
  },
]

describe('the client, matchmaking, lead and community pages, as assistive tools read them', () =>
  sweepSuite('keyuan', {
    what: 'a popup of those pages',
    list: POPUPS,
  }))
