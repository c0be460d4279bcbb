// The merchant panels' fixed pictures: files below the configured image address, named by their paths.
import { fixedPicture } from '@/utils/fixed-picture'

/** The address of the fixed picture at `path` below the image address. */
export function picture(path: string): string {
  return fixedPicture(path)
}

export { BANNERS } from './merchant-pictures'
