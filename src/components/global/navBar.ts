/** What a right-hand icon of the title bar does, said for a screen reader: the icon is its only content. */
export const NAV_ICON_NAMES: Readonly<Record<string, string>> = {
  search: '搜索',
  plusempty: '新增',
  person: '个人资料',
  notification: '提醒',
  loop: '切换',
  help: '帮助',
}
