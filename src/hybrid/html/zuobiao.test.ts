/*
 * Checks the coordinate picker's path from query to confirm message: reading the start texts,
 * validating them as a point, moving to a search result and building the answer. Texts and numbers
 * pass through unchanged, and `dituzb` puts latitude first.
 */
import { describe, expect, it } from 'vitest'
import { dituzbOf, pointOf, querenMessage, readQuery, resultPoint } from './zuobiao'

describe('the coordinate picker', () => {
  it('keeps the query texts as they are, so an untouched confirm hands them back', () => {
    const q = readQuery('?lng=104.06&lat=30.67')
    expect(q).toEqual({ lng: '104.06', lat: '30.67', huanjing: '' })
    expect(querenMessage(q.lat!, q.lng!, q.huanjing)).toEqual({ lat: '30.67', lng: '104.06', dituzb: '30.67,104.06' })
    // A tap's numbers in full, no rounding.
    expect(dituzbOf(30.123456789012, 104.98765432101)).toBe('30.123456789012,104.98765432101')
  })

  // Mode 'H5' adds a `type` to the record; the empty mode leaves it out.
  it.each([
    ['', { lat: 1, lng: 2, dituzb: '1,2' }],
    ['H5', { type: 'dituzuobiao', lat: 1, lng: 2, dituzb: '1,2' }],
  ])('confirms in mode %j as %o', (huanjing, want) => {
    expect(querenMessage(1, 2, huanjing)).toEqual(want)
  })

  // The first place wins; without one, the first two numbers of `bounds` serve as longitude and
  // latitude.
  it.each([
    ['the first place', { pois: [{ lonlat: '104.1,30.2' }, { lonlat: '1,2' }] }, { lng: '104.1', lat: '30.2' }],
    ['the bounds', { pois: [], obj: { name: '', bounds: '104.0,30.5,104.2,30.7' } }, { lng: '104.0', lat: '30.5' }],
    ['neither', { pois: [] }, null],
    ['an empty list with no bounds', { pois: [], obj: undefined }, null],
  ])('a search moves to %s', (_, r, want) => {
    expect(resultPoint(r as never)).toEqual(want)
  })

  // Longitude comes first here, unlike in `querenMessage`.
  it.each([
    ['104', '30', { lng: 104, lat: 30 }],
    [null, '30', null],
    ['', '30', null],
    ['abc', '30', null],
    ['181', '30', null],
    ['104', '-91', null],
  ])('a start of %j, %j is %o', (lng, lat, want) => {
    expect(pointOf(lng, lat)).toEqual(want)
  })
})
