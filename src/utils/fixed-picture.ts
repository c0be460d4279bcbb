import { config } from '@/config'

/** The address of a fixed picture (icon, banner, empty state) given by its path below the image address. */
export function fixedPicture(path: string): string {
  return config.imageHost.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '')
}
