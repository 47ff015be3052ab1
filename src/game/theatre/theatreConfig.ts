/*
 * What the remote configuration changes in the scene: the marker positions where the explore
 * screen may show an interstitial, and whether the first floor of a silver run may show one too.
 */

export interface TheatreAdConfig {
  adBlockIndex: number[]
  showFirstFloorAd: boolean
}

export const defaultAdConfig = (): TheatreAdConfig => ({ adBlockIndex: [5, 11], showFirstFloorAd: false })

/** Only the value "1" changes anything; any other value, or none, keeps the defaults. */
export function adConfigFrom(lessAds: unknown, showFirstFloorAd: unknown): TheatreAdConfig {
  const c = defaultAdConfig()
  if (lessAds === '1') c.adBlockIndex = [11]
  if (showFirstFloorAd === '1') c.showFirstFloorAd = true
  return c
}
