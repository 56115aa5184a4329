/*
 * Checks the pure ranking and invitation helpers on small hand-made rows and groups. Inputs go
 * through the data readers first, so the expected results also rest on what the readers fill in
 * for fields left out. The podium cases chain `podiumRows` into `rankRows` or `podiumColumns`, as
 * the later two take the podium the first returns.
 */
import { readGroup, readRankingRow } from '../../core/data'
import { inviteCard, podiumColumns, podiumRows, rankRows, shareText, siteUrl, stepHeight } from './ranking'

const row = (id: number, rank: number, points: number) => readRankingRow({ id, name: `m${id}`, rank, points })

describe('the podium', () => {
  it.each([
    ['nobody scored', [row(1, 1, 0), row(2, 1, 0), row(3, 1, 0)], [], [1, 2, 3]],
    ['one scorer', [row(1, 1, 40), row(2, 2, 0), row(3, 2, 0)], [1], [2, 3]],
    ['two scorers', [row(1, 1, 40), row(2, 2, 10), row(3, 3, 0), row(4, 3, 0)], [1, 2], [3, 4]],
    ['four scorers', [row(1, 1, 40), row(2, 2, 30), row(3, 3, 20), row(4, 4, 10)], [1, 2, 3], [4]],
  ])('%s', (_, ranking, podium, below) => {
    const p = podiumRows(ranking)
    expect(p.map((r) => r.id)).toEqual(podium)
    // The rest is cut by the podium's length, so with one scorer it starts at the second row and
    // takes in those without points.
    expect(rankRows(ranking, p).map((r) => r.id)).toEqual(below)
  })

  it('stands second, first, third, with a missing row leaving its column empty', () => {
    const p = podiumRows([row(1, 1, 40), row(2, 2, 10)])
    expect(podiumColumns(p).map((r) => r?.id)).toEqual([2, 1, undefined])
  })

  it('takes heights from each row’s own rank, so two firsts stand equally high', () => {
    const p = podiumRows([row(1, 1, 40), row(2, 1, 40), row(3, 3, 10)])
    // The columns hold ids 2, 1 and 3 with ranks 1, 1 and 3, hence 96, 96 and 52.
    expect(podiumColumns(p).map((r) => stepHeight(Number(r?.rank)))).toEqual([96, 96, 52])
    expect(stepHeight(2)).toBe(70)
  })
})

describe('the invitation', () => {
  it.each([
    [{ members_count: 1 }, false, 'full'],
    [{ members_count: 5 }, true, 'full'],
    [{ members_count: 2 }, false, 'compact'],
    [{}, false, 'full'],
    [{ members_count: 1, is_main: true }, true, null],
  ])('%j, just created %s: %s', (group, justCreated, card) => {
    // The main group is ruled out first, so its single member and fresh creation don't matter.
    expect(inviteCard(readGroup(group), justCreated)).toBe(card)
  })

  it('shares the name, the code as it is and the site link, in one pass', () => {
    const template = 'Join my group {a} on TOLVIK 💪\nCode: {b}\n{c}'
    const text = shareText(
      template,
      readGroup({ name: 'Lions {b}', invite_code: 'AB12CD' }),
      'https://tolvik.example/api/v1',
    )
    // The "{b}" inside the name survives because replaced text is not scanned again.
    expect(text).toBe('Join my group Lions {b} on TOLVIK 💪\nCode: AB12CD\nhttps://tolvik.example/g/AB12CD')
    expect(shareText('{b} {b}', readGroup({ invite_code: '123456' }), 'x/api/v1')).toBe('123456 123456')
  })

  it.each([
    ['https://api.tolvik.example/api/v1', 'https://api.tolvik.example'],
    ['http://10.0.2.2:8000/api/v12', 'http://10.0.2.2:8000'],
    ['https://tolvik.example/api/v1/extra', 'https://tolvik.example/api/v1/extra'],
  ])('the site of %s is %s', (api, site) => {
    expect(siteUrl(api)).toBe(site)
  })
})
