/**
 * The few routes that the library itself opens. A leaf module: the route table and the library
 * both import it, so the library never loads the route table.
 */
export const ENTRY_PAGE = '/pages/index/initial'
export const LOGIN_PAGE = '/pages/denglu/denglu'
export const WORKBENCH_PAGE = '/pages/index/index'
export const PLACEHOLDER_PAGE = '/pages/kaifazhong/index'
