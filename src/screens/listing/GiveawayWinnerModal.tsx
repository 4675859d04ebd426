import type { AuctionMessage } from '@/model/AuctionMessage';
import type { GiveawayEntry } from '@/model/GiveawayEntry';

export interface GiveawayWinnerModalProps {
  visible: boolean;
  /** The winning entry from the listing's end event; none until it arrives. */
  winningEntry: GiveawayEntry | undefined;
  /** The listing's stream, oldest first: its entry lines are the entrants. */
  auctionMessages: AuctionMessage[];
  onClose: () => void;
}

/** The drawing of a giveaway's winner over the listing; shows nothing yet. */
export function GiveawayWinnerModal(_props: GiveawayWinnerModalProps) {
  return null;
}
