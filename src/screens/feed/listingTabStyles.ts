import { StyleSheet } from 'react-native';

/** The style table the feed pages share. */
export const listingTabStyles = StyleSheet.create({
  container: { flex: 1, flexDirection: 'column', gap: 10 },
  filtersWrapper: { flexDirection: 'row', width: '100%', flexGrow: 0 },
  noAuctionsWrapper: { minHeight: '50%', alignItems: 'center', justifyContent: 'center' },
  tagsContainer: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start' },
  margin: { marginVertical: 20 },
});
