// The run-time permissions of a plain browser, as the host's permission module. The album
// needs none: the file picker is itself the person's consent. The camera and the device's
// place have the browser's own prompts (getUserMedia, geolocation), and the Permissions API
// tells where they stand without prompting. A browser has no settings page of the app to
// open, so where it refuses, the person is told how to allow it in the browser instead.
//
// The app asks with the phone's permission names; each belongs to one of three kinds here.
// Other modules that need the browser's own answer (the map's position, the scanner) use
// `permissionState`, `askPermission` and `howToAllow` directly.
import type { PermissionModule } from '../plugins/permissions'

export type BrowserPermission = 'album' | 'camera' | 'place'
export type BrowserPermissionState = 'granted' | 'prompt' | 'denied'

/** the phone's permission names of each kind */
export const PERMISSION_NAMES: Record<BrowserPermission, readonly string[]> = {
  album: ['android.permission.READ_MEDIA_IMAGES', 'android.permission.READ_EXTERNAL_STORAGE', 'android.permission.WRITE_EXTERNAL_STORAGE'],
  camera: ['android.permission.CAMERA'],
  place: ['android.permission.ACCESS_FINE_LOCATION', 'android.permission.ACCESS_COARSE_LOCATION'],
}

const KINDS = Object.keys(PERMISSION_NAMES) as BrowserPermission[]

/** the kind a phone permission belongs to; null for one a browser knows nothing of */
export function kindOf(permission: string): BrowserPermission | null {
  return KINDS.find((k) => PERMISSION_NAMES[k].includes(permission)) ?? null
}

/** the kinds the browser asks the person about itself */
export type PromptedPermission = Exclude<BrowserPermission, 'album'>

const HOW_TO_ALLOW: Record<PromptedPermission, string> = {
  camera: '浏览器已禁止使用相机，请在浏览器的网站设置中允许本站使用相机，然后重试',
  place: '浏览器已禁止获取位置，请在浏览器的网站设置中允许本站获取位置信息，然后重试',
}

/** How the person allows `kind` again in this browser once it has refused. */
export function howToAllow(kind: PromptedPermission): string {
  return HOW_TO_ALLOW[kind]
}

const QUERY_NAME: Record<PromptedPermission, PermissionName> = { camera: 'camera' as PermissionName, place: 'geolocation' }

function reachable(kind: PromptedPermission): boolean {
  if (typeof navigator === 'undefined') return false
  return kind === 'camera' ? typeof navigator.mediaDevices?.getUserMedia === 'function' : Boolean(navigator.geolocation)
}

/**
 * Where the browser stands on `kind` now, without prompting. Without the Permissions API, or
 * where it does not know the name, only asking can tell: "prompt". Rejects where the browser
 * has no camera or no geolocation at all (an insecure page among them).
 */
export async function permissionState(kind: BrowserPermission): Promise<BrowserPermissionState> {
  if (kind === 'album') return 'granted'
  if (!reachable(kind)) throw new Error(kind === 'camera' ? 'no camera in this browser' : 'no geolocation in this browser')
  try {
    const status = await navigator.permissions.query({ name: QUERY_NAME[kind] })
    return status.state
  } catch {
    return 'prompt'
  }
}

const REFUSED = new Set(['NotAllowedError', 'SecurityError', 'PermissionDeniedError'])

/** whether getUserMedia failed because the browser (or the person at its prompt) refused */
export function isRefusal(e: unknown): boolean {
  return e instanceof Error && REFUSED.has(e.name)
}

async function askCamera(): Promise<BrowserPermissionState> {
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ video: true, audio: false })
    for (const track of stream.getTracks()) track.stop()
    return 'granted'
  } catch (e) {
    if (isRefusal(e)) return 'denied'
    // no camera on the device, or one another program holds: nothing a permission changes
    throw e
  }
}

function askPlace(): Promise<BrowserPermissionState> {
  return new Promise((resolve) => {
    navigator.geolocation.getCurrentPosition(
      () => resolve('granted'),
      // only code 1 is a refusal; a position that is unavailable or late was still allowed
      (e) => resolve(e.code === 1 ? 'denied' : 'granted'),
      { maximumAge: Infinity, timeout: 15_000 },
    )
  })
}

/**
 * Asks through the browser's own prompt (none shows when it has already decided) and
 * resolves with where it stands afterwards. Rejects as `permissionState` does, and for a
 * camera that cannot be opened for another reason than a refusal.
 */
export async function askPermission(kind: BrowserPermission): Promise<BrowserPermissionState> {
  const now = await permissionState(kind)
  if (now !== 'prompt' || kind === 'album') return now
  return kind === 'camera' ? askCamera() : askPlace()
}

/** the kinds of the asked permissions, in the order asked; unknown names have none */
function kindsOf(permissions: string[]): BrowserPermission[] {
  return [...new Set(permissions.map(kindOf).filter((k): k is BrowserPermission => k !== null))]
}

async function grantedOf(permissions: string[], state: (kind: BrowserPermission) => Promise<BrowserPermissionState>): Promise<string[]> {
  const granted = new Set<BrowserPermission>()
  // one prompt at a time
  for (const kind of kindsOf(permissions)) if ((await state(kind)) === 'granted') granted.add(kind)
  return permissions.filter((p) => {
    const kind = kindOf(p)
    return kind !== null && granted.has(kind)
  })
}

/** The host's permission module of a plain browser. */
export const browserPermissions: PermissionModule = {
  apiLevel: () => null,
  granted: (permissions) => grantedOf(permissions, permissionState),
  request: (permissions) => grantedOf(permissions, askPermission),
  async openAppSettings() {
    throw new Error('a browser has no settings page of the app')
  },
  howToAllow(permissions) {
    const kind = kindsOf(permissions).find((k): k is PromptedPermission => k !== 'album')
    return kind ? howToAllow(kind) : null
  },
}
