// Routes of the browser-test build only (src/main.ts adds them when VITE_E2E is set).
import type { RouteConfig } from '@/host/routes'

/**
 * An entry's load is a function around a dynamic import, so the component is requested only when
 * load is called. The first two paths share ProbePage.vue, giving two distinct routes over one
 * component with different window settings.
 */
export const probeRoutes: RouteConfig[] = [
  { path: 'e2e/probe', window: { title: '探针', pullDown: true }, load: () => import('./ProbePage.vue') },
  { path: 'e2e/probe2', window: { title: '探针二' }, load: () => import('./ProbePage.vue') },
  { path: 'e2e/mapOpener', window: { title: '选点探针' }, load: () => import('./MapOpener.vue') },
  { path: 'e2e/upload', window: { title: '上传探针' }, load: () => import('./UploadProbe.vue') },
  { path: 'e2e/innerList', window: { title: '内滚探针', pullDown: true, noScroll: true }, load: () => import('./InnerListProbe.vue') },
  { path: 'e2e/chat', window: { title: '聊天探针' }, load: () => import('./ChatProbe.vue') },
]
