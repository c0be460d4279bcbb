// Buying a game's membership: from the commission at once, or a membership order for the cash desk.
import { Type } from '@sinclair/typebox'
import { Nullable, operation, Opt } from './define'
import { GameKeyValue } from './deposit'

export const membership = {
  /**
   * `buytype` 1 the commission (without `vip_type`: the free upgrade), 2 a membership order for the cash
   * desk (`from` "viporder"), whose id comes back. `vip_type` 0 the membership, 1 the trial, 2 the upgrade.
   */
  buyvip: operation(
    'user_level/buyvip',
    Type.Object({
      type: GameKeyValue,
      buytype: Type.Union([Type.Literal(1), Type.Literal(2)]),
      vip_type: Opt(Type.Union([Type.Literal(0), Type.Literal(1), Type.Literal(2)])),
    }),
    Nullable(Type.Object({ id: Type.Number() })),
  ),
}
