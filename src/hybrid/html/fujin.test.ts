/*
 * Checks fujin through the fake platform's HTTP layer, comparing the query parameters it sends and
 * the places it returns.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useFakePlatform, type FakePlatform } from '@/platform/testing'
import { fujin } from './fujin'

/**
 * Search parameters are always text, so the numeric radius and count are expected below as '1000'
 * and '20'.
 */
const query = (url: string) => Object.fromEntries(new URL(url).searchParams)

describe("the location pages' nearby search", () => {
  let fake: FakePlatform
  beforeEach(() => void (fake = useFakePlatform()))

  it('asks the map service for communities around the point, 20 within 1000 m unless told', async () => {
    // Replies are queued in call order: the first answers the default search, the second the one
    // with its own options.
    fake.http.reply({ pois: [{ name: '锦绣花园', address: '锦江区', distance: 12, lonlat: '104.08,30.65' }], count: 1 })
    fake.http.reply({ pois: [], count: 0 })
    expect(await fujin({ lng: 104.08, lat: 30.65 })).toEqual([
      { name: '锦绣花园', address: '锦江区', distance: 12, lonlat: '104.08,30.65' },
    ])
    await fujin({ lng: 104.08, lat: 30.65 }, { keyword: '超市', radius: 5000, count: 1 })
    const [first, second] = fake.http.requests.map((r) => query(r.url))
    expect(first).toMatchObject({ keyWord: '小区', pointLonlat: '104.08,30.65', queryRadius: '1000', count: '20' })
    expect(second).toMatchObject({ keyWord: '超市', queryRadius: '5000', count: '1' })
  })

  // The caller gets an empty list instead of a rejection, so it needs no error handling.
  it('a failed search is no places', async () => {
    fake.http.fail()
    expect(await fujin({ lng: 104.08, lat: 30.65 })).toEqual([])
  })
})
