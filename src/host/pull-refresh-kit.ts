// The UI kit's pull-to-refresh with its style: a chunk of its own (see pull-refresh.ts).
import 'vant/es/pull-refresh/style/index.mjs'

export { PullRefresh } from 'vant'
