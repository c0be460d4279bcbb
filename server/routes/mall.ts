// The mall's goods picks; the goods and orders themselves are the shop book's.
import type { FastifyPluginAsync } from 'fastify'
import { mall, type MallGoodsRecord } from '../../src/api/contract/mall'
import { serve } from '../contract'
import { absoluteUrl, ok, requestOrigin } from '../http'
import { shopPictureFiles } from '../seed/shop'
import { shopBookOf, shopPicturePath, type ShopGoods } from '../shop'
import { yuan } from '../views'

/**
 * Serves the top goods by sales to anyone, and shapes shop goods into contract records through
 * mallGoodsView, which the marketing routes use as well. Registration also puts the shop's
 * pictures among the uploads.
 */
const BEST_COUNT = 6

export function mallGoodsView(origin: string, g: ShopGoods): MallGoodsRecord {
  return { id: g.id, image: absoluteUrl(origin, shopPicturePath(g.image)), name: g.name, price: yuan(g.priceCents), market_price: yuan(g.marketCents), sales_sum: g.sales }
}

const mallRoutes: FastifyPluginAsync = async (app) => {
  const { state } = app.velkor
  const book = shopBookOf(state)
  const addPictures = () => {
    for (const file of shopPictureFiles()) state.uploads.set(file.name, file)
  }
  addPictures()
  // The same step runs again after a reset, so the pictures are there for the seeded goods
  // whatever the reset did to the uploads.
  state.onReset(addPictures)

  serve(app, mall.getBestList, { public: true }, async (request) => {
    const origin = requestOrigin(request, state.settings)
    // Sorts a copy, since book.goods is shared with other routes; equal sales fall back to the
    // lower id.
    return ok([...book.goods].sort((a, b) => b.sales - a.sales || a.id - b.id).slice(0, BEST_COUNT).map((g) => mallGoodsView(origin, g)))
  })
}

export default mallRoutes
