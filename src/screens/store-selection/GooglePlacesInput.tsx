/*
 * Renders the search field, the failure line under it and the list of predicted places from one
 * `PlaceSearchModel`. Typing goes to the model's `change` and a press hands the prediction to
 * `choose`; the `mapdata` callback given to the model at creation is the way the result gets out.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import type { GeocodingResult } from '../../api';
import { readableOnWhite, theme } from '../../app/theme';
import { AppText } from '../../components/AppText';
import { SearchField } from '../../components/inputs/SearchField';
import { RowButton } from '../../components/RowButton';
import { useScreenModel } from '../../components/useScreenLoad';
import { PlaceSearchModel } from './PlaceSearchModel';

/**
 * One text for both sources of failure, the search's own and the caller's `lookupFailed`, so the
 * two together still show a single alert line.
 */
export const SEARCH_UNAVAILABLE = 'Address search is unavailable. Try again.';

interface Props {
  /** Called with the details of the chosen place, or nothing when none came. */
  mapdata: (details: GeocodingResult | undefined) => void;
  /** A lookup of the picker itself failed; said under the field as the search's own failures are. */
  lookupFailed?: boolean;
}

/** A search field that offers places as the customer types and hands over the chosen one. */
export const GooglePlacesInput = observer(function GooglePlacesInput({
  mapdata,
  lookupFailed = false,
}: Props) {
  const { model } = useScreenModel(() => new PlaceSearchModel(mapdata));
  // Read inside the observed render, which is what lets a change of the model's list redraw the
  // rows. A prediction without a `place_id` is keyed by its index.
  const { predictions } = model;

  return (
    <View style={styles.root}>
      <SearchField
        label="Search"
        placeholder="Search"
        value={model.text}
        onChangeText={model.change}
        placeholderTextColor={theme.$color6}
        style={styles.field}
      />
      {model.failed || lookupFailed ? (
        <AppText role="alert" style={styles.unavailable}>
          {SEARCH_UNAVAILABLE}
        </AppText>
      ) : null}
      {predictions.length > 0 ? (
        <View style={styles.list}>
          {predictions.map((prediction, index) => (
            <RowButton
              key={prediction.place_id ?? index}
              label={prediction.description ?? ''}
              onPress={() => void model.choose(prediction)}
              style={[styles.row, index > 0 && styles.divided]}
            >
              <AppText numberOfLines={2}>{prediction.description}</AppText>
            </RowButton>
          ))}
        </View>
      ) : null}
    </View>
  );
});

/**
 * `root` has no background, so the field, the failure line and the list each bring their own white
 * one.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  field: {
    height: 44,
    paddingHorizontal: 12,
    borderRadius: 6,
    backgroundColor: theme.$white,
  },
  unavailable: {
    marginTop: 4,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 6,
    backgroundColor: theme.$white,
    color: readableOnWhite(theme.$color5),
  },
  list: { marginTop: 4, borderRadius: 6, backgroundColor: theme.$white },
  row: { paddingHorizontal: 12, paddingVertical: 10 },
  divided: { borderTopWidth: 1, borderTopColor: theme.$secondary },
});
