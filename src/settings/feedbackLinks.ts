/** The maker's social account and community invite, unless the build names other addresses. */
export const defaultSocialAddress = 'https://moravel.app/#/social'
export const defaultCommunityAddress = 'https://moravel.app/#/community'

/** A build setting's web address; anything but a web address (a typo, a `javascript:` address) gives the default. */
export function linkAddress(setting: string | undefined, fallback: string): string {
  const given = setting?.trim()
  if (!given) return fallback
  try {
    const url = new URL(given)
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : fallback
  } catch {
    return fallback
  }
}

export const socialAddress = linkAddress(import.meta.env.VITE_SOCIAL_ADDRESS, defaultSocialAddress)
export const communityAddress = linkAddress(import.meta.env.VITE_COMMUNITY_ADDRESS, defaultCommunityAddress)
