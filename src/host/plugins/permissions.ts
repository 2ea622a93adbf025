// The phone's run-time permissions behind an interface of ours: the system's API level, which
// permissions are granted, the system's own request for them, and the app's page in the
// system settings. The plain browser build plugs in the browser's module (../browser/
// permissions.ts), the stand-in shell (VITE_APP_SHELL=1) its own, the tests theirs, each with
// setPermissions; without a module every query fails, as on a system that has none.
import { answer } from '../callbacks'
import type { Answers, Callbacks, Later, MayAnswer } from '../types'
import { install, lookup } from './registry'

export interface PermissionModule {
  /** the system's API level; null when it cannot be read */
  apiLevel(): number | null
  /** the asked permissions that are granted now; rejects when the query cannot be made */
  granted(permissions: string[]): Promise<string[]>
  /** asks the system for the permissions; resolves with the ones granted afterwards */
  request(permissions: string[]): Promise<string[]>
  /** opens the system's details page of this app; rejects when it cannot be opened */
  openAppSettings(): Promise<void>
  /**
   * Where there is no settings page to open (a browser): how the person allows these
   * permissions again, to be shown in its place. Null where openAppSettings is the way.
   */
  howToAllow(permissions: string[]): string | null
}

declare module './registry' {
  interface Pluggable {
    permissions: PermissionModule
  }
}

const none = (): never => {
  throw new Error('no permission queries here')
}

/** The module plugged in, else one whose every query fails. */
function permissionModule(): PermissionModule {
  return (
    lookup('permissions') ?? {
      apiLevel: () => null,
      granted: async () => none(),
      request: async () => none(),
      openAppSettings: async () => none(),
      howToAllow: () => null,
    }
  )
}

/** Plugs in a module (the stand-in shell, the tests); null takes it out. */
export function setPermissions(m: PermissionModule | null): void {
  install('permissions', m)
}

export interface PermissionOptions extends Callbacks<PermissionReply> {
  permissions: string[]
}

export interface PermissionReply {
  /** the asked permissions that are granted */
  granted: string[]
  errMsg: string
}

const asked = (name: string, o: PermissionOptions, query: (list: string[]) => Promise<string[]>): Later<PermissionReply> => {
  const list = (o.permissions ?? []).map(String)
  const reply = Promise.resolve()
    .then(() => query(list))
    .then((granted): PermissionReply => ({ granted: list.filter((p) => granted.includes(p)), errMsg: `${name}:ok` }))
  return answer(name, o, reply)
}

/** The host's permission operations (`host.permissions`), in the option-record shape. */
export const permissionOps = {
  /** the system's API level; null when it cannot be read */
  apiLevel: (): number | null => permissionModule().apiLevel(),
  /** what to tell the person in place of the settings page; null: open it (openAppSettings) */
  howToAllow: (permissions: string[]): string | null => permissionModule().howToAllow(permissions),
  check: ((o: PermissionOptions) => asked('checkPermission', o, (l) => permissionModule().granted(l))) as Answers<PermissionOptions, PermissionReply>,
  request: ((o: PermissionOptions) => asked('requestPermission', o, (l) => permissionModule().request(l))) as Answers<PermissionOptions, PermissionReply>,
  openAppSettings: ((o: Callbacks<{ errMsg: string }> = {}): Later<{ errMsg: string }> => {
    const reply = Promise.resolve()
      .then(() => permissionModule().openAppSettings())
      .then(() => ({ errMsg: 'openAppSettings:ok' }))
    return answer('openAppSettings', o, reply)
  }) as MayAnswer<Callbacks<{ errMsg: string }>, { errMsg: string }>,
}

/** What a stand-in phone answers; tests change it between steps. */
export interface StandInPermissionState {
  apiLevel: number | null
  /** what is granted now */
  granted: Set<string>
  /** what the system grants when asked */
  grantOnRequest: boolean
  /** false: the settings page cannot be opened */
  settingsOpen: boolean
  /** false: every query fails, as on a system without them */
  queries: boolean
  /** what the app did, in order: "request READ_MEDIA_IMAGES", "settings" … */
  log: string[]
}

/** A stand-in phone's permissions, answering from `state`. */
export function standInPermissions(init: Partial<StandInPermissionState> = {}): PermissionModule & { state: StandInPermissionState } {
  const state: StandInPermissionState = {
    apiLevel: 33,
    granted: new Set(),
    grantOnRequest: true,
    settingsOpen: true,
    queries: true,
    log: [],
    ...init,
  }
  const usable = () => {
    if (!state.queries) none()
  }
  return {
    state,
    apiLevel: () => state.apiLevel,
    async granted(permissions) {
      usable()
      return permissions.filter((p) => state.granted.has(p))
    },
    async request(permissions) {
      usable()
      state.log.push(`request ${permissions.join(' ')}`)
      if (state.grantOnRequest) for (const p of permissions) state.granted.add(p)
      return permissions.filter((p) => state.granted.has(p))
    },
    async openAppSettings() {
      state.log.push('settings')
      if (!state.settingsOpen) throw new Error('the settings page cannot be opened')
    },
    howToAllow: () => null,
  }
}
