import { memo, startTransition, useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { readableOnWhite, theme } from '../../app/theme';
import { FontAwesome } from '../../components/icons/iconSets';
import { SearchField } from '../../components/inputs/SearchField';
import { TextButton } from '../../components/TextButton';

const SEARCH_ICON = <FontAwesome name="search" size={14} color={theme.$color12} />;

interface Props {
  /** Given every text typed, inside a transition. */
  onSearch: (text: string) => void;
}

/**
 * The store list's search field and its Cancel, which hold the text typed. A keystroke draws
 * only these; the list follows the text in a transition, which a further keystroke drops
 * unfinished.
 */
export const StoreSearch = memo(function StoreSearch({ onSearch }: Props) {
  const [search, setSearch] = useState('');
  // Cancel stays from the field's first focus until it is pressed, so that Tab can reach it.
  const [searching, setSearching] = useState(false);
  const field = useRef<TextInput>(null);

  const changeSearch = useCallback(
    (text: string) => {
      setSearch(text);
      startTransition(() => onSearch(text));
    },
    [onSearch],
  );
  const startSearching = useCallback(() => setSearching(true), []);
  const cancel = useMemo(() => {
    const cancelSearch = () => {
      changeSearch('');
      field.current?.blur();
      setSearching(false);
    };
    return (
      <TextButton
        label="Cancel"
        variant="plain"
        onPress={cancelSearch}
        style={styles.cancel}
        textStyle={styles.cancelText}
      />
    );
  }, [changeSearch]);

  return (
    <View style={styles.searchRow}>
      <SearchField
        ref={field}
        label="Search store"
        placeholder="Search store..."
        value={search}
        onChangeText={changeSearch}
        onFocus={startSearching}
        icon={SEARCH_ICON}
        style={styles.searchField}
      />
      {(searching || search !== '') && cancel}
    </View>
  );
});

const styles = StyleSheet.create({
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 8,
  },
  searchField: {
    flex: 1,
    height: 36,
    paddingHorizontal: 10,
    borderRadius: 10,
    backgroundColor: theme.$secondary,
  },
  cancel: { marginLeft: 10 },
  cancelText: { color: readableOnWhite(theme.$color3) },
});
