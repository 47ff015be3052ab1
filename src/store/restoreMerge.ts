import deepmerge from 'deepmerge'

/**
 * The list rule of the restore: element by element over the default list. A saved record or
 * list merges into the default element at its index; a saved plain value fills an empty index,
 * or else is appended unless the default list already holds it. Every default element stays.
 */
export function combineMerge(target: unknown[], source: unknown[], mergeOptions?: deepmerge.ArrayMergeOptions): unknown[] {
  const options = mergeOptions as deepmerge.ArrayMergeOptions
  const destination = target.slice()
  source.forEach((item, index) => {
    if (typeof destination[index] === 'undefined') {
      destination[index] = options.cloneUnlessOtherwiseSpecified(item as object, options)
    } else if (item !== null && options.isMergeableObject(item as object)) {
      destination[index] = deepmerge(target[index] as object, item as object, options as deepmerge.Options)
    } else if (!target.includes(item)) {
      destination.push(item)
    }
  })
  return destination
}

/** The saved record over the defaults: records field by field, lists by `combineMerge`. */
export function restoreMerge<T extends object>(defaults: T, saved: object): T {
  return deepmerge(defaults, saved, { arrayMerge: combineMerge }) as T
}
