/** What the two location pages share: the still picture in the map's place, and a short tip. */
import './dingwei.css'
import { drawStill, type MapPoint } from './ditu-still'

const $ = (id: string) => document.getElementById(id) as HTMLElement

/** Draws the still picture around a point in place of the map, with its note. */
export function showStill(p: Pick<MapPoint, 'lng' | 'lat'>, mapId = 'map'): void {
  $(mapId).hidden = true
  const still = $('still')
  still.hidden = false
  const note = document.createElement('div')
  note.className = 'note'
  note.textContent = '地图服务不可用，当前为示意图'
  still.replaceChildren(drawStill({ ...p, sousuo: false }), note)
  document.body.dataset.mode = 'still'
}

export function tip(text: string): void {
  const el = $('tip')
  el.textContent = text
  el.style.display = 'block'
  setTimeout(() => (el.style.display = 'none'), 1800)
}
