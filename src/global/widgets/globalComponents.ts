import ActorsWrapper from '@/global/wrappers/ActorsWrapper.vue'
import Scrollable from '@/global/wrappers/Scrollable.vue'
import ViewWrapper from '@/global/wrappers/ViewWrapper.vue'
import Button from './Button.vue'
import DiamondButton from './DiamondButton.vue'
import DiamondVal from './DiamondVal.vue'
import GoHomeButton from './GoHomeButton.vue'
import QuitGameButton from './QuitGameButton.vue'
import Tooltip from './Tooltip.vue'

/** The shared widgets every screen may use without importing them, by their registered names. */
export const sharedGlobalComponents = {
  ViewWrapper,
  Button,
  DiamondButton,
  DiamondVal,
  Tooltip,
  QuitGameButton,
  GoHomeButton,
  Scrollable,
  ActorsWrapper,
} as const
