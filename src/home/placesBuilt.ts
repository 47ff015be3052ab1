// Places this build may leave out: a button to a place the build lacks is hidden rather than
// leading to an empty screen.
const built = import.meta.glob(['/src/records/Records.vue', '/src/shop/Shop.vue', '/src/settings/SettingsWrapper.vue'])
const has = (path: string) => Object.keys(built).includes(path)

export const myRoomBuilt = has('/src/records/Records.vue')
export const shopBuilt = has('/src/shop/Shop.vue')
export const settingsBuilt = has('/src/settings/SettingsWrapper.vue')
