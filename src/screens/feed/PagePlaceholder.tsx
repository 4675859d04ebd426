import { StyleSheet, View } from 'react-native';

/** Holds a part of the feed that is not drawn yet: the home sections, the sellers, the sub-category bar. */
export function PagePlaceholder({ name, height }: { name: string; height?: number }) {
  return <View testID={`feedPlaceholder.${name}`} style={height === undefined ? styles.page : { height }} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
