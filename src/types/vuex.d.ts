// Vuex 4 ships its types under "types/" without an "exports" entry for them, so
// moduleResolution "bundler" cannot find them; point the module at them here.
declare module 'vuex' {
  export * from 'vuex/types/index.d.ts'
  export * from 'vuex/types/helpers.d.ts'
  export * from 'vuex/types/logger.d.ts'
  export * from 'vuex/types/vue.d.ts'
}
