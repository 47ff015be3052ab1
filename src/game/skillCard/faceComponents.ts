import SkillCards from '@/game/skillCards/SkillCards.vue'
import TooltipNotes from './TooltipNotes.vue'

/**
 * The components that embed card faces and that the frame shows by name (the tooltip's notes, the
 * card list of a reward notice). They live beside the faces; the app registers them with the frame's
 * shared widgets, so the frame never reaches into a screen folder for a face.
 */
export const faceGlobalComponents = {
  TooltipNotes,
  SkillCards,
} as const
