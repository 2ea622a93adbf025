// The addresses of this area's pages that any page opens through the global mixin. The mixin
// loads at start-up, so this file holds those builders only; ./addresses.ts has the rest.
import { pageUrl } from '@/common/pageAddress'
import type { ServerId } from '@/types/shop'

export const livePage = (id: ServerId): string => pageUrl('/pages/apps/find/details/live', { id })

/** A discovery post: the video page for a video, the details page for the others. */
export const findPost = (post: { id: ServerId; type?: string }): string =>
  pageUrl(post.type === 'video' ? '/pages/apps/find/details/video' : '/pages/apps/find/details/details', { id: post.id })
