/** The skin art the wallpaper chooser always offers, in its order. */
export const skinArt = Object.freeze([
  'reinaChibi', 'reinaMidnight', 'reinaStarlight', 'reinaNight', 'reinaMagical', 'reinaSorceress',
  'reinaNeon', 'reinaCat', 'reinaStudent', 'reinaClassic', 'reinaBunny', 'reinaSummer',
])

/** The profile's wallpaper value: "skin-" and the id for a skin art, the scene id for a scene. */
export const wallpaperValue = (id: string, kind: 'skin' | 'game'): string => (kind === 'skin' ? `skin-${id}` : id)
