/*
 * Mounts the skin panel in its two forms, the preview with name and bag fill and the gallery with
 * its slides, and compares picture paths, poses and sizes. The player's own skin comes from the
 * store through `skins`, while the item on show comes in as `skinData`. A test picks the form by
 * the `gallery` prop, and the slide tests step a faked clock.
 */
import { describe, expect, it, vi } from 'vitest'
import { englishTexts, mountInApp, useFrameTestHooks, type StatePatch } from '@/game/testing/appMount.testkit'
import CharSkins from './CharSkins.vue'

useFrameTestHooks()

/**
 * The skin type decides how an id is used: a weapon is drawn over the character, other types bring
 * their own pictures.
 */
const weapon = { id: 'sapphire', opt: { skinType: 'weapon' } }
/**
 * The store keeps skins per style; the entry for style 1 is the one the preview reads here.
 */
const skins = (skin: string): StatePatch => ({ systemStore: { skins: [{ style: 1, skin }] } })

function panel(props: Record<string, unknown>, state: StatePatch = {}) {
  return mountInApp(CharSkins, { state, texts: englishTexts(), mount: { props: props as never } })
}
/**
 * The poses in slide order, so a comparison catches a wrong order as well as a missing slide.
 */
const poses = (w: ReturnType<typeof panel>['wrapper']) => w.findAll('.char-skins__slide').map((s) => s.attributes('data-pose'))

describe('CharSkins', () => {
  it('the preview shows the player\'s skin with the weapon, its name and the bag\'s fill', () => {
    const { wrapper } = panel({ fromMain: 'true', itemStorage: 9, itemLength: 3, skinData: weapon }, skins('reinaNeon'))
    expect(wrapper.find('.char-skins__char').attributes('src')).toBe('/statics/char/reinaNeon/idle.png')
    expect(wrapper.find('.char-skins__weapon').attributes('src')).toBe('/statics/etc/weaponSkins/sapphire/idle.png')
    expect(wrapper.find('[data-skin-name]').text()).toBe('neon reina')
    expect(wrapper.find('[data-item-space]').text()).toBe('3 / 9')
  })

  // An empty id stands for the default weapon, which has no picture of its own to lay over the
  // character. No skins are given in the state either, so the character falls back to `reina`.
  it('a default weapon draws no weapon; a slot without a skin shows the default character', () => {
    const { wrapper } = panel({ fromMain: 'true', skinData: { id: '', opt: { skinType: 'weapon' } } })
    expect(wrapper.find('.char-skins__weapon').exists()).toBe(false)
    expect(wrapper.find('.char-skins__char').attributes('src')).toBe('/statics/char/reina/idle.png')
  })

  // The skin is changed by a dispatch after the mount; a panel that copied it once at the start
  // would keep showing the neon one.
  it('follows the player\'s skin when the wardrobe changes it', async () => {
    const m = panel({ fromMain: 'true', skinData: weapon }, skins('reinaNeon'))
    await m.store.dispatch('setSkin', { style: 1, skin: 'reinaCat' })
    expect(m.wrapper.find('.char-skins__char').attributes('src')).toBe('/statics/char/reinaCat/idle.png')
  })

  // The slides depend on what is shown and on whom. A weapon goes through the poses of the wearer,
  // five for a normal skin and three for the small character. A character skin adds `ssr` and
  // `sr`, and a luxury one ends with `art`.
  it.each([
    ['a weapon on the player\'s skin', { skinData: weapon }, 'reinaNeon', ['idle', 'attackPierce', 'attack', 'attackCritical', 'pain']],
    ['a weapon on the small character', { skinData: weapon }, 'reinaChibi', ['idle', 'attackPierce', 'attack']],
    ['a luxury skin ends with its illustration', { skinData: { id: 'reinaMidnight', opt: { skinType: 'luxury' } }, curSkinOverride: { id: 'reinaMidnight', opt: { skinType: 'luxury' } } }, 'default',
      ['idle', 'attackPierce', 'attack', 'attackCritical', 'ssr', 'sr', 'pain', 'art']],
    ['a unique skin has none', { skinData: { id: 'reinaRisky', opt: { skinType: 'unique' } }, curSkinOverride: { id: 'reinaRisky', opt: { skinType: 'unique' } } }, 'default',
      ['idle', 'attackPierce', 'attack', 'attackCritical', 'ssr', 'sr', 'pain']],
  ] as const)('the gallery: %s', async (_n, props, skin, expected) => {
    const { wrapper } = panel({ gallery: 'true', fromMain: 'true', ...props }, skins(skin))
    // The slides are read one tick after the mount, when the gallery has finished its first
    // update.
    await wrapper.vm.$nextTick()
    expect(poses(wrapper)).toEqual(expected)
    expect(wrapper.find('.char-skins__column').exists()).toBe(false)
  })

  // The small character keeps the gallery at three slides. After 1200 ms the second is in view
  // (-100%); 2400 ms more pass the third and return to the first (-0%). The third dot has index 2,
  // hence -200%.
  it('the gallery advances every 1200 ms and carries on past the last slide; a dot takes the player to its slide', async () => {
    const { wrapper } = panel({ gallery: 'true', skinData: weapon }, skins('reinaChibi'))
    const track = () => wrapper.find('.char-skins__track').attributes('style')
    vi.advanceTimersByTime(1200)
    await wrapper.vm.$nextTick()
    expect(track()).toContain('translateX(-100%)')
    vi.advanceTimersByTime(2400)
    await wrapper.vm.$nextTick()
    expect(track()).toContain('translateX(-0%)')
    await wrapper.findAll('.char-skins__dot')[2].trigger('click')
    expect(track()).toContain('translateX(-200%)')
  })

  // The picture's path is the override folder plus the id plus `.png`. With a single picture there
  // is nothing to slide, so no carousel may be built.
  it('a banner shows only its picture', () => {
    const { wrapper } = panel({ gallery: 'true', imageOverridePath: '/statics/etc/stageBanner/', skinData: { id: 'bannerGold', opt: { skinType: 'banner' } } })
    expect(wrapper.find('.char-skins__single').attributes('src')).toBe('/statics/etc/stageBanner/bannerGold.png')
    expect(wrapper.find('.char-skins__carousel').exists()).toBe(false)
  })
})

// The figure's height is the measured height times 580 over the zoom base. The default leaves 290
// px as it is; the small character's base of 400 gives 580 × 290 / 400 = 420.5 px.
describe('the gallery\'s scale', () => {
  it.each([
    ['the default zoom base', 'default', '290px'],
    ['the small character\'s base draws it larger', 'reinaChibi', `${(580 * 290) / 400}px`],
  ])('is measured once the panel is in place: %s', async (_name, skin, height) => {
    // A test DOM does no layout and reports a height of 0, so the getter is replaced on the
    // prototype. That has to happen before the mount, as the panel measures itself once it is in
    // place.
    const measured = vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(290)
    const { wrapper } = panel({ fromMain: 'true', gallery: 'true', skinData: weapon }, skins(skin))
    // The measured height reaches the style some time after the mount, so the check is repeated
    // until it holds.
    await vi.waitFor(() => expect(wrapper.find('.char-skins__slide .char-skins__figure').attributes('style')).toContain(`--skin-height: ${height}`))
    // The prototype is shared by each element, so a getter left replaced would feed 290 to
    // whatever is measured next.
    measured.mockRestore()
  })
})
