import dayjs from 'dayjs'
import advancedFormat from 'dayjs/plugin/advancedFormat'
import timezone from 'dayjs/plugin/timezone'
import utc from 'dayjs/plugin/utc'

dayjs.extend(utc)
dayjs.extend(timezone)
dayjs.extend(advancedFormat)

/** When the cloud stored its copy, in the device's time zone ("2026-12-28 9:05am UTC"); empty when it is not a time. */
export function cloudTimeText(stamp: unknown, zone: string = dayjs.tz.guess()): string {
  if (typeof stamp !== 'number' && typeof stamp !== 'string') return ''
  const at = dayjs(stamp)
  if (!at.isValid()) return ''
  return at.tz(zone).format('YYYY-MM-DD h:mma z')
}
