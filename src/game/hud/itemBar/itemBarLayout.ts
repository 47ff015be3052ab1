/** The bar's height; it stands right under the top bar, whose own height is the second figure. */
export const ITEM_BAR_HEIGHT = '3.3rem'
export const TOP_BAR_HEIGHT = '3.3rem'

/** How far the scene's content starts below the screen's top edge (safe area aside) while the bar shows. */
export const barSpace = (shown: boolean) => (shown ? `calc(${TOP_BAR_HEIGHT} + ${ITEM_BAR_HEIGHT})` : TOP_BAR_HEIGHT)
