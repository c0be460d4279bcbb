// The merchant panels' fixed pictures: files below the configured image address, named by their paths.
import { fixedPicture } from '@/utils/fixed-picture'

/** The address of the fixed picture at `path` below the image address. */
export function picture(path: string): string {
  return fixedPicture(path)
}

export const BANNERS = [
  'vorel_source/banner_1.jpg',
  'vorel_source/banner_2.jpg',
  'vorel_source/banner_3.jpg',
  'vorel_source/banner_4.jpg',
] as const
