// Sign-in points: GET "/vorimart/signin/getSignin" (the status: today signed, the streak, the
// next sign-in's points, today's date, the fill-up rule, the signed days and the points now),
// POST "/vorimart/signin/dosign" (refused once today is signed), GET "/vorimart/signin/fillup"
// (`date`: a missed day before today, for `fillupscore` points; refused when the rule says
// no, for today or later, a signed day or too few points), POST "/vorimart/user/scoreLog"
// (`page`, newest first) and POST "/vorimart/signin/rank" (the ranking by days signed, the
// account among them). One account's points per server; /__control/points sets `isfillup`,
// `fillupscore` or `score`; /__control/reset seeds them afresh.
import { isRecord, numeric, textOf } from '../../src/readers'
import { accountRecord } from '../session/data'
import { fail, ok, type AreaSetup } from '../api'
import { paged } from '../paged'
import { RANKED, SIGNIN_SCORE, dayText, seedPoints, streakScore, successions, type PointsState } from './data'

export function register({ app, api, onReset, state: fake }: AreaSetup): void {
  let state: PointsState = seedPoints()
  onReset(() => {
    state = seedPoints()
  })
  const now = () => Math.floor(Date.now() / 1000)
  const credit = (memo: string, score: number) => {
    state.score += score
    state.log.unshift({ id: Math.max(0, ...state.log.map((e) => e.id)) + 1, memo, createtime: now(), score })
  }

  api.get('/vorimart/signin/getSignin', { auth: true }, () => {
    const today = new Date()
    const signin = state.signed.has(dayText(today))
    const streak = successions(state, today)
    return ok({
      signin: signin ? 1 : 0,
      successions: streak,
      score: streakScore(streak + 1),
      date: dayText(today),
      isfillup: state.isfillup,
      fillupscore: state.fillupscore,
      signinscore: SIGNIN_SCORE,
      list: [...state.signed.values()].map((createtime) => ({ createtime })),
      user_score: state.score,
    })
  })

  api.post('/vorimart/signin/dosign', { auth: true }, () => {
    const today = new Date()
    if (state.signed.has(dayText(today))) return fail('今天已签到，明天再来吧')
    const points = streakScore(successions(state, today) + 1)
    state.signed.set(dayText(today), now())
    credit('每日签到', points)
    return ok(null, '签到成功')
  })

  api.get('/vorimart/signin/fillup', { auth: true }, ({ query }) => {
    const date = textOf(query.date)
    if (state.isfillup !== 1) return fail('系统不允许补签')
    if (!/^\d{4}-\d{2}-\d{2}$/.test(date) || date >= dayText(new Date())) return fail('只能补签今天以前的日期')
    if (state.signed.has(date)) return fail('该日期已签到')
    if (state.score < state.fillupscore) return fail('积分不足，无法补签')
    const [y, m, d] = date.split('-').map(Number)
    state.signed.set(date, Math.floor(new Date(y, m - 1, d, 12).getTime() / 1000))
    credit(`补签 ${date}`, -state.fillupscore)
    return ok(null, '补签成功')
  })

  api.post('/vorimart/user/scoreLog', { auth: true }, ({ body }) => ok(paged(state.log, isRecord(body) ? body.page : undefined, 10)))

  api.post('/vorimart/signin/rank', { auth: true }, () => {
    const me = accountRecord(fake)
    const mine = { id: me.id, days: state.signed.size, user: { avatar: me.avatar, nickname: me.nickname, score: state.score } }
    return ok({ ranklist: [...RANKED, mine].sort((a, b) => b.days - a.days) })
  })

  app.post('/__control/points', async (req) => {
    const b = isRecord(req.body) ? req.body : {}
    for (const key of ['isfillup', 'fillupscore', 'score'] as const) {
      const n = numeric(b[key])
      if (n !== undefined) state[key] = n
    }
    return { ok: true }
  })
}
