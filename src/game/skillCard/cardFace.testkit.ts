import { readFileSync } from 'node:fs'

// read as the build reads it (a stylesheet import comes back empty in the unit tests)
const pictureRules = readFileSync('src/game/skillCard/cardPictures.css', 'utf8')

/** What a test reads a face's picture element through (a test-utils wrapper does). */
interface PictureEl { classes(): string[] }

const PREFIX = 'skill-card__img--'
const pictureOf = new Map([...pictureRules.matchAll(/\.skill-card__img--([\w-]+) \{ background-image: url\(([^)]+)\); \}/g)].map((m) => [m[1], m[2]]))

/** The id of the card whose picture a face's picture element (`.skill-card__img`) names. */
export function faceCardId(img: PictureEl): string | undefined {
  return img.classes().find((c) => c.startsWith(PREFIX))?.slice(PREFIX.length)
}

/** The picture the face's stylesheet draws in that element, or undefined where it has none. */
export function facePicture(img: PictureEl): string | undefined {
  const id = faceCardId(img)
  return id === undefined ? undefined : pictureOf.get(id)
}
