import { sweepFile } from './wuzhangai-helpers'

sweepFile('the rental and new-project pages, as assistive tools read them', 'zulin')
