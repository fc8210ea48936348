/*
 * Audits the routes of the `guanli` group, without a popup test.
 */
import { describe } from 'node:test'
import { sweepSuite } from './wuzhangai-helpers'

describe('the management, approval and registration pages, as assistive tools read them', () => sweepSuite('guanli'))
