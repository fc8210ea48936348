import { sweepFile } from './wuzhangai-helpers'

sweepFile('the management, approval and registration pages, as assistive tools read them', 'guanli')
