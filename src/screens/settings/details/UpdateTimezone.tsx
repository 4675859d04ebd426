/*
 * Offers a searchable list of time zones and saves the chosen one to the user's profile. On mount
 * the timezone store is asked to load its zones, and a loading indicator takes the place of the
 * list and button until that call settles. The search text narrows what is shown, while the choice
 * is kept apart as an id, so searching and choosing do not disturb each other. Submitting looks up
 * the chosen zone, saves it and goes back.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import Toast from 'react-native-toast-message';

import type { Timezone } from '@/api/TimezoneApi';
import { Button } from '@/components/Button';
import { useColors } from '@/components/hooks/useColors';
import { useNavigate } from '@/components/hooks/useNavigate';
import { useStore } from '@/components/hooks/useStore';
import { useTranslate } from '@/components/hooks/useTranslate';
import { Icon } from '@/components/icons/Icon';
import { LoadingIndicator } from '@/components/LoadingIndicator';
import { SearchInput } from '@/components/SearchInput';
import { Text } from '@/components/Text';
import { IconDefinition } from '@/model/IconDefinition';
import { SorvelColors } from '@/model/SorvelColors';
import type { UserTimezone } from '@/model/User';
import { logger } from '@/utils/logger';

/** The zones whose name holds the search text, ignoring case; all of them for an empty text. */
export function filterTimezones(zones: readonly Timezone[], search: string): Timezone[] {
  // A copy, so that a caller who sorts or changes the result does not touch the store's own list.
  if (!search) return [...zones];
  const needle = search.toLowerCase();
  // String() keeps a name that is not a string from throwing. The match may sit anywhere in the
  // name: "york" finds "America/New_York", but "new york" does not, because the underscore is
  // compared as it is.
  return zones.filter((zone) => String(zone.name).toLowerCase().includes(needle));
}

export const UpdateTimezone = observer(function UpdateTimezone() {
  const { timezoneStore, userStore } = useStore();
  const { goBack } = useNavigate();
  const translate = useTranslate();
  const { colors } = useColors();
  const { height } = useWindowDimensions();
  const [search, setSearch] = useState('');
  // Starts with nothing chosen: the zone already saved in the profile is not marked in the list.
  const [selectedId, setSelectedId] = useState<string | undefined>(undefined);
  const [loading, setLoading] = useState(true);
  const [saving, setSaving] = useState(false);
  // getTimezones is taken off the store and called without it, so it must not depend on its
  // receiver unless it is bound. Reading timezones during render is what lets the observer redraw
  // when the store replaces the list.
  const { getTimezones, timezones } = timezoneStore;

  useEffect(() => {
    let mounted = true;
    void getTimezones().finally(() => {
      // Uses finally, so a failed load ends the indicator as well and shows whatever zones the
      // store holds. The flag skips the state change once the screen has gone.
      if (mounted) setLoading(false);
    });
    return () => {
      mounted = false;
    };
  }, [getTimezones]);

  // Choosing a row changes neither input, so that render reuses the filtered list.
  const shown = useMemo(() => filterTimezones(timezones, search), [timezones, search]);

  const onSubmit = async () => {
    // Searches all zones and not the shown ones, so a choice that a later search has hidden is
    // still saved.
    const entry = timezones.find((zone) => zone.id === selectedId);
    // Sending an empty record would erase the saved zone: with nothing chosen there is nothing to save.
    if (!entry) {
      goBack();
      return;
    }
    setSaving(true);
    try {
      // The whole zone record is sent, not just its id. The cast through unknown turns off type
      // checking between the two shapes, so a change to Timezone or UserTimezone will raise no
      // compile error here.
      await userStore.saveProfile({ timezone: entry as unknown as UserTimezone });
      goBack();
    } catch (error) {
      logger.error('updateTimezone:', error instanceof Error ? error.message : String(error));
      Toast.show({ type: 'error', text1: translate('toast.errorOccurred') });
    } finally {
      setSaving(false);
    }
  };

  return (
    <View style={[styles.content, { paddingBottom: height * 0.1 }]}>
      <SearchInput value={search} onChangeText={setSearch} placeholder={translate('labels.search')} />
      {loading ? (
        <LoadingIndicator />
      ) : (
        <>
          <FlatList
            testID="updateTimezone.list"
            style={styles.list}
            data={shown}
            keyExtractor={(zone) => zone.id}
            renderItem={({ item }) => {
              // The choice is not part of the list's data. The rows redraw because renderItem is a
              // new function on each render; if it were made stable, the list would need
              // selectedId through extraData.
              const selected = item.id === selectedId;
              return (
                <Pressable
                  testID={`updateTimezone.row.${item.id}`}
                  accessibilityRole="radio"
                  accessibilityState={{ selected }}
                  onPress={() => setSelectedId(item.id)}
                  style={[styles.row, { backgroundColor: selected ? colors.card : colors.background }]}
                >
                  <View style={[styles.circle, { borderColor: colors.primary }]}>
                    {selected && <Icon iconKey={IconDefinition.CheckedMark} width={14} height={14} />}
                  </View>
                  <Text size={14} style={styles.name} color={colors.titleText}>
                    {item.name}
                  </Text>
                  <Text size={14} color={SorvelColors.LightGray}>
                    {item.gmt}
                  </Text>
                </Pressable>
              );
            }}
          />
          <Button
            testID="updateTimezone.submit"
            text={translate('labels.submit')}
            loading={saving}
            onPress={() => void onSubmit()}
          />
        </>
      )}
    </View>
  );
});

/**
 * The circle's radius of 11 is half its width of 22, which makes it round; its size stays the same
 * with or without the 14-point check mark, so rows do not shift when chosen.
 */
const styles = StyleSheet.create({
  content: { flex: 1, padding: 24, gap: 16 },
  list: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 12,
    paddingHorizontal: 8,
    borderRadius: 8,
  },
  circle: { width: 22, height: 22, borderRadius: 11, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  name: { flex: 1 },
});
