/** Small boards and loop records for the explore tests. */
import { createBlock } from './blockDealer'
import { globalExploreBaseData } from '../global/tables/blocks'
import { defaultExploreData, type ExploreBoardCell, type ExploreData } from './exploreData'

/** A cell of the built-in block `id` at `index`, with a plain scenery. */
export function cellOf(id: string, index: number): ExploreBoardCell {
  const cell = createBlock(id, globalExploreBaseData)
  cell.index = index
  cell.seenNote = false
  cell.stageSetting = { wallpaper: 1, floor: 1, farElement: 1, closeElement: 2, floorElement: 3 }
  return cell
}

/** The first floor's shape: start, phantoms at 1 and 5, the camp, the boss; other cells as listed. */
export function boardOf(ids: string[] = []): ExploreBoardCell[] {
  const shape = ['start', 'phantom', 'search', 'event', 'treasure', 'phantom', 'shop', 'maid', 'rest',
    'phantom', 'event', 'search', 'shrineLife', 'phantom', 'maid', 'event', 'boss']
  return shape.map((id, i) => cellOf(ids[i] ?? id, i))
}

/** A loop record over that board. */
export function exploreAt(over: Partial<ExploreData> = {}): ExploreData {
  return { ...defaultExploreData(), exploreBoardData: boardOf(), ...over }
}
