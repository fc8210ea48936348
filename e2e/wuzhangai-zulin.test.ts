/*
 * Runs the shared sweep for zulin, without a popup list.
 */
import { describe } from 'node:test'
import { sweepSuite } from './wuzhangai-helpers'

describe('the rental and new-project pages, as assistive tools read them', () => sweepSuite('zulin'))
