/** The bar's height; it stands along the bottom edge, on the device's own bottom inset. */
export const ITEM_BAR_HEIGHT = '3.3rem'
/** The top bar's height, over every screen of a run. */
export const TOP_BAR_HEIGHT = '3.3rem'
/** The device's bottom inset itself, whatever a screen makes of `--safe-bottom`. */
export const DEVICE_BOTTOM = 'env(safe-area-inset-bottom, 0px)'

/**
 * What the in-game screen keeps free along its bottom edge: the device's inset and, while the bar
 * shows, the bar. The screen hands it to its scene as `--safe-bottom`, so every scene and modal of a
 * run that respects the safe area stops above the bar and nothing the player taps lies under it.
 */
export const bottomSpace = (shown: boolean) => (shown ? `calc(${DEVICE_BOTTOM} + ${ITEM_BAR_HEIGHT})` : DEVICE_BOTTOM)
