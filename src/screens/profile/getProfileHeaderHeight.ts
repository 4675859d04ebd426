/*
 * Estimates the expanded height from the text length alone, without measuring the layout.
 */
import type { User } from '@/model/User';

import { HEADER_COLLAPSED_HEIGHT } from './useScrollPosition';

const BUYER_BASE = 140;
const SELLER_BASE = 170;
const LINE_HEIGHT = 25;
const CHARACTERS_PER_LINE = 50;
const MAX_LINES = 2;

/** The expanded header's height: base, description lines, and the button row on another user's profile. */
export function getProfileHeaderHeight(
  user: Pick<User, 'stripeUserId' | 'profileDescription'>,
  isOwnProfile: boolean,
): number {
  const base = user.stripeUserId ? SELLER_BASE : BUYER_BASE;
  const description = user.profileDescription ?? '';
  const length = description.length;
  const breaks = description.split('\n').length - 1;
  // A line break counts as a character and also adds a line: "a\nb" gives ceil(3 / 50) + 1 = 2
  // lines, so 50. Longer texts stay at two lines.
  const lines = Math.min(Math.ceil(length / CHARACTERS_PER_LINE) + breaks, MAX_LINES);
  const descriptionHeight = length > 0 ? lines * LINE_HEIGHT : 0;
  return base + descriptionHeight + (isOwnProfile ? 0 : HEADER_COLLAPSED_HEIGHT);
}
