/** Every sheet and modal over a listing, each shown while its store flag is set; none are built yet. */
export function ListingInteractionModals() {
  return null;
}
