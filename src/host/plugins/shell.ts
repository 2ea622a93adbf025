// The stand-in native shell of the demo and the e2e build (VITE_APP_SHELL=1): a carrier
// one-click module whose phone holds the demo account's SIM, a WeChat authorisation that
// asks with a confirm of our own, and run-time permissions that are granted when asked.
// Their tokens and codes are what the local fake API reads
// (fake-api/signin/oneclick.ts); a real shell brings the vendors' own.
import { host } from '@/host'
import { ONE_CLICK_MODULE, setNativePlugin, type NativeCallback, type NativeReply, type OneClickLoginModule } from './native'
import { setPermissions, standInPermissions } from './permissions'
import { setWeChatAuth, type WeChatAuth } from './wechat'

/** The stand-in phone's SIM: the demo account's mobile number. */
const STAND_IN_SIM = '13800138000'

/** "138****8000", as the carrier shows a number before the operator agrees. */
function maskMobile(mobile: string): string {
  return mobile.length === 11 ? `${mobile.slice(0, 3)}****${mobile.slice(7)}` : mobile
}

const reply = (code: number, result: Record<string, unknown>): NativeReply => ({
  code: JSON.stringify(code),
  result: JSON.stringify(result),
})

// a native bridge answers later, never inside the call
const later = (cb: NativeCallback, r: NativeReply) => void Promise.resolve().then(() => cb(r))

const nonce = () => Array.from(crypto.getRandomValues(new Uint8Array(8)), (b) => b.toString(16).padStart(2, '0')).join('')

/**
 * The carrier's token for the stand-in phone: Base64 of a small JSON record, so that it
 * carries "=", "+" or "/" as real carrier tokens do and must be percent-encoded in an address.
 */
export function standInToken(mobile: string): string {
  return btoa(JSON.stringify({ mobile, nonce: nonce(), by: 'korvel-stand-in' }))
}

function standInOneClick(sim = STAND_IN_SIM): OneClickLoginModule {
  let theme: Record<string, unknown> = {}
  return {
    init(appId, cb) {
      later(cb, appId ? reply(1000, { msg: 'init ok' }) : reply(1001, { msg: 'no application id' }))
    },
    getPhoneInfo(cb) {
      later(cb, reply(1000, { number: maskMobile(sim), operator: 'CU' }))
    },
    setAuthThemeConfig(options) {
      theme = { ...theme, ...options }
    },
    openLoginAuth(_flag, onAuthPage, onResult) {
      later(onAuthPage, reply(1000, { msg: 'auth page shown', logoHidden: theme.setLogoHidden === true }))
      host.showActionSheet({
        title: `本机号码 ${maskMobile(sim)}`,
        itemList: ['同意并登录', '拒绝'],
        success: ({ tapIndex }) => {
          onResult(tapIndex === 0 ? reply(1000, { token: standInToken(sim) }) : reply(1011, { msg: '用户取消登录' }))
        },
        fail: () => onResult(reply(1011, { msg: '用户取消登录' })),
      })
    },
  }
}

/** Authorises after a confirm; the code names a WeChat user bound to the demo account. */
const standInWeChat: WeChatAuth = (o) => {
  host.showModal({
    title: '微信授权',
    content: 'Korvel商家 申请使用你的微信身份登录',
    confirmText: '允许',
    cancelText: '拒绝',
    success: ({ confirm }) => {
      if (confirm) o.success?.({ code: `bound-${nonce()}`, errMsg: 'login:ok' })
      else o.fail?.({ errMsg: 'login:fail auth deny' })
    },
  })
}

export function installShellStandIns(): void {
  setNativePlugin(ONE_CLICK_MODULE, standInOneClick())
  setWeChatAuth(standInWeChat)
  // a phone on a recent system that grants the album when asked
  setPermissions(standInPermissions())
}
