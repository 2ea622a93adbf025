// Sign-in points: the day's status (streak, offer, fill-up rule, signed days, the account's
// points), signing in and filling up a missed day, the points log and the ranking, with the
// texts the sign-in page builds from them.
import { isRecord, numeric, textOf } from '@/readers'
import type { ServerId } from '@/types/shop'
import type { Api, Result } from '../../common/api'
import { serverIdOf } from '../../common/goods'
import { eachRow, readLastPaged, type RowPage } from '../../common/pager'
import { formatSeconds, logTime } from '../../common/time'

const STATUS = '/vorimart/signin/getSignin'
const SIGN = '/vorimart/signin/dosign'
const FILL_UP = '/vorimart/signin/fillup'
const SCORE_LOG = '/vorimart/user/scoreLog'
const RANK = '/vorimart/signin/rank'

export interface SigninStatus {
  signin: boolean
  successions: number
  /** the points of the next sign-in */
  score: number
  /** today, "YYYY-MM-DD" */
  date: string
  isfillup: number
  fillupscore: number
  /** the points of streak days 1 to 7, then of every later day */
  signinscore: string[]
  /** the signed days, "YYYY-MM-DD" of their local dates */
  signed: string[]
  user_score: number | undefined
}

/** one step of the streak bar */
export interface StepOption {
  title: string
  desc: string
  /** a picture in place of the step's dot */
  circle?: string
  circleStyle?: string
}

export interface ScoreLogEntry {
  id: ServerId
  memo: string
  time: string
  score: number
}

export interface SigninRankEntry {
  id: ServerId
  days: number
  user: { avatar: string; nickname: string; score: number }
}

const SCORE_KEYS = ['s1', 's2', 's3', 's4', 's5', 's6', 's7', 'sn']

export function readSigninStatus(v: unknown): SigninStatus {
  const d = isRecord(v) ? v : {}
  const scores = isRecord(d.signinscore) ? d.signinscore : {}
  const list = Array.isArray(d.list) ? d.list : []
  const signin = d.signin
  return {
    signin: signin === true || (numeric(signin) ?? 0) !== 0,
    successions: numeric(d.successions) ?? 0,
    score: numeric(d.score) ?? 0,
    date: textOf(d.date),
    isfillup: numeric(d.isfillup) ?? 0,
    fillupscore: numeric(d.fillupscore) ?? 0,
    signinscore: SCORE_KEYS.map((k) => textOf(scores[k])),
    signed: list.flatMap((e) => {
      const at = isRecord(e) ? numeric(e.createtime) : undefined
      return at === undefined ? [] : [formatSeconds(at, 'YYYY-MM-DD')]
    }),
    user_score: numeric(d.user_score),
  }
}

/** The eight streak steps: "+1" to "+7" until a status names the points, then the server's. */
export function stepOptions(status: SigninStatus | null): StepOption[] {
  return SCORE_KEYS.map((_, i) => {
    const points = status ? status.signinscore[i] : String(Math.min(i + 1, 7))
    const step: StepOption = { title: i < 7 ? `${i + 1}天` : '7天+', desc: `+${points}` }
    return i < 7 ? step : { ...step, circle: '/static/images/integrals/goal.png', circleStyle: 'width: 23.5px; height: 19.5px;' }
  })
}

/** The result of a sign-in, built from the status as it was before the sign-in's reload. */
export function signinMessage(before: SigninStatus | null): string {
  if (before?.signin) return `已经连续签到${before.successions}天\n明日继续签到可获得${before.score}积分`
  return `赠送的${before?.score ?? ''}积分已发到您的账户中`
}

export const fillUpMessage = (date: string, cost: number): string => `补签${date}日成功，本次扣除${cost}积分`

/** a log row's points: a negative score with its sign, any other with "+" */
/** The streak's cup, a picture of the static artwork (fetched through `appstc`). */
export const CUP_PICTURE = '/common/cup.png'

export const scoreText = (score: number): string => (score < 0 ? String(score) : `+${score}`)

export type RankColour = 'red' | 'orange' | 'yellow' | 'olive' | 'green' | 'grey'

const RANK_COLOURS: RankColour[] = ['red', 'orange', 'yellow', 'olive', 'green']

/** the badge colour of a place counted from 1: the first five their own, from the sixth grey */
export const rankColour = (place: number): RankColour => RANK_COLOURS[place - 1] ?? 'grey'

export function readScoreLogEntry(v: unknown): ScoreLogEntry | null {
  if (!isRecord(v)) return null
  const id = serverIdOf(v.id)
  if (id === undefined) return null
  const at = numeric(v.createtime)
  return { id, memo: textOf(v.memo), time: at === undefined ? '' : logTime(at), score: numeric(v.score) ?? 0 }
}

export function readRankEntry(v: unknown, index: number): SigninRankEntry {
  const r = isRecord(v) ? v : {}
  const user = isRecord(r.user) ? r.user : {}
  return {
    id: serverIdOf(r.id) ?? index,
    days: numeric(r.days) ?? 0,
    user: { avatar: textOf(user.avatar), nickname: textOf(user.nickname), score: numeric(user.score) ?? 0 },
  }
}

export function fetchSigninStatus(api: Api): Promise<Result<SigninStatus>> {
  return api.get(STATUS, undefined, { read: readSigninStatus })
}

export function postSignin(api: Api): Promise<Result<unknown>> {
  return api.post(SIGN, undefined)
}

/** GET "/vorimart/signin/fillup" for a day "YYYY-MM-DD". */
export function fillUp(api: Api, date: string): Promise<Result<unknown>> {
  return api.get(FILL_UP, { date })
}

/** POST "/vorimart/user/scoreLog": one page of the points log. */
export function fetchScoreLog(api: Api, page: number): Promise<Result<RowPage<ScoreLogEntry>>> {
  return api.post(SCORE_LOG, { page }, { read: (d) => readLastPaged(d, eachRow(readScoreLogEntry)) })
}

/** POST "/vorimart/signin/rank": the ranking in the server's order. */
export function fetchRank(api: Api): Promise<Result<SigninRankEntry[]>> {
  return api.post(RANK, undefined, { read: (d) => (isRecord(d) && Array.isArray(d.ranklist) ? d.ranklist.map(readRankEntry) : []) })
}
