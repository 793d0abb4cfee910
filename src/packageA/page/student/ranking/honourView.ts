/** How an honour list is drawn: the podium of its first three and numbered rows from the fourth on. */
import type { HonorList, HonoraryWinner } from '@/types'
import { fixedPicture } from '@/utils/assets'

/** More lists than this make the tab bar scroll. */
export const TABS_WITHOUT_SCROLL = 4

export interface PodiumPlace {
  winner: HonoraryWinner
  /** 1, 2 or 3. */
  place: number
  medal: string
  avatar: string
}

export const winnerAvatar = (winner: HonoraryWinner): string => winner.headPic || fixedPicture('qx/avatar.png')

/** The winners of a list; a list without them counts as none. */
export const winnersOf = (list: HonorList | undefined): HonoraryWinner[] => list?.honoraryWinnersList ?? []

/** Left to right: second, first, third; a place without a winner is left out. */
export function podium(list: HonorList | undefined): PodiumPlace[] {
  const winners = winnersOf(list)
  return [1, 0, 2]
    .filter((i) => i < winners.length)
    .map((i) => ({ winner: winners[i], place: i + 1, medal: fixedPicture(`qx/${i + 1}.png`), avatar: winnerAvatar(winners[i]) }))
}

/** The winners from the fourth on, with their places: "04" … "09", then 10, 11, … */
export function placeRows(list: HonorList | undefined): { place: string; winner: HonoraryWinner; avatar: string }[] {
  return winnersOf(list)
    .slice(3)
    .map((winner, i) => ({ place: String(i + 4).padStart(2, '0'), winner, avatar: winnerAvatar(winner) }))
}
