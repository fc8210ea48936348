/**
 * The few routes that the library itself opens. A leaf module: the route table and the library
 * both import it, so the library never loads the route table.
 */
export const ENTRY_PAGE = '/pages/index/initial'
export const LOGIN_PAGE = '/pages/denglu/denglu'
export const WORKBENCH_PAGE = '/pages/index/index'
export const PLACEHOLDER_PAGE = '/pages/kaifazhong/index'

/** A route's view file as the page tables name it: `pages/x/y` → `./pages/x/y.vue`. */
export const viewFile = (route: string): string => `./${route}.vue`
