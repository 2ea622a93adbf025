// The account's sign-in points as the fake API keeps them: the days signed (local dates), the
// points now and their log, and the server's rules: the points of each streak day, whether a
// missed day may be filled up and what that costs. Plain data: routes.ts changes it.

/** "YYYY-MM-DD" of a local day */
export function dayText(d: Date): string {
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

/** the local day `days` days before today */
export function daysAgo(days: number, now = new Date()): Date {
  const d = new Date(now)
  d.setHours(9, 30, 0, 0)
  d.setDate(d.getDate() - days)
  return d
}

export interface ScoreEntry {
  id: number
  memo: string
  createtime: number
  score: number
}

export interface PointsState {
  /** signed days, "YYYY-MM-DD", each with the moment it was signed */
  signed: Map<string, number>
  score: number
  log: ScoreEntry[]
  isfillup: number
  fillupscore: number
}

/** the points of streak days 1 to 7, and of every day after the seventh */
export const SIGNIN_SCORE = { s1: 2, s2: 3, s3: 4, s4: 5, s5: 6, s6: 8, s7: 10, sn: 12 }

/** points of the n-th day of a streak (from 1) */
export const streakScore = (n: number): number => (n >= 8 ? SIGNIN_SCORE.sn : [SIGNIN_SCORE.s1, SIGNIN_SCORE.s2, SIGNIN_SCORE.s3, SIGNIN_SCORE.s4, SIGNIN_SCORE.s5, SIGNIN_SCORE.s6, SIGNIN_SCORE.s7][Math.max(1, n) - 1])

/** A streak of the last three days before today; five days ago missed, so that it can be filled up. */
export function seedPoints(now = new Date()): PointsState {
  const signed = new Map<string, number>()
  const log: ScoreEntry[] = []
  for (const [i, back] of [6, 3, 2, 1].entries()) {
    const d = daysAgo(back, now)
    const at = Math.floor(d.getTime() / 1000)
    signed.set(dayText(d), at)
    log.unshift({ id: i + 1, memo: '每日签到', createtime: at, score: streakScore(back === 6 ? 1 : 4 - back) })
  }
  log.push({ id: 9, memo: '开店奖励', createtime: log[log.length - 1].createtime - 86400, score: 100 })
  return { signed, score: 120, log, isfillup: 1, fillupscore: 10 }
}

/** consecutive signed days ending today, or yesterday when today is not signed yet */
export function successions(state: PointsState, now = new Date()): number {
  const start = state.signed.has(dayText(now)) ? 0 : 1
  let n = 0
  while (state.signed.has(dayText(daysAgo(start + n, now)))) n += 1
  return n
}

/** the ranking's other accounts */
export const RANKED = [
  { id: 11, days: 30, user: { avatar: '', nickname: '鲜丰水果', score: 360 } },
  { id: 12, days: 21, user: { avatar: '', nickname: '南门便利', score: 240 } },
  { id: 13, days: 15, user: { avatar: '', nickname: '城南生鲜', score: 180 } },
  { id: 14, days: 9, user: { avatar: '', nickname: '好邻居超市', score: 95 } },
  { id: 15, days: 6, user: { avatar: '', nickname: '百味粮油', score: 60 } },
  { id: 16, days: 2, user: { avatar: '', nickname: '晨光日化', score: 12 } },
]
