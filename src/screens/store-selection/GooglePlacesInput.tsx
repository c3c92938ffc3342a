/*
 * Searches for places while the customer types and passes the details of the picked one to the
 * parent. The visible text and the search query are separate states: typing sets both, and the
 * query drives a delayed request that fills the list. Picking an entry ends the search, then loads
 * its details. Failed requests are reported as a toast.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import {
  getPlaceDetails,
  getPlacePredictions,
  type GeocodingResult,
  type PlacePrediction,
} from '../../api';
import { fonts, theme } from '../../app/theme';
import { AppText } from '../../components/AppText';
import { toastNoConnection } from '../../components/failureAlert';

/** Typing pauses this long before the places are asked for. */
const TYPING_PAUSE_MS = 250;

interface Props {
  /** Called with the details of the chosen place, or nothing when none came. */
  mapdata: (details: GeocodingResult | undefined) => void;
}

/** A search field that offers places as the customer types and hands over the chosen one. */
export function GooglePlacesInput({ mapdata }: Props) {
  const [text, setText] = useState('');
  // Kept apart from the text so that a picked description can fill the field without starting
  // another search.
  const [query, setQuery] = useState('');
  const [predictions, setPredictions] = useState<PlacePrediction[]>([]);

  // Each change of the query restarts the pause: with "ma" typed 100 ms after "m", only "ma" is
  // requested, 250 ms after its last letter.
  useEffect(() => {
    if (query.trim() === '') return;
    const controller = new AbortController();
    const timer = setTimeout(() => {
      getPlacePredictions(query, controller.signal).then((answer) => {
        // An answer that arrives after the query has changed is ignored, so old results cannot
        // replace newer ones.
        if (!controller.signal.aborted) setPredictions(answer?.predictions ?? []);
      }, toastNoConnection);
    }, TYPING_PAUSE_MS);
    // Runs before the next query's effect and on unmount, stopping both a request still waiting
    // and one under way.
    return () => {
      clearTimeout(timer);
      controller.abort();
    };
  }, [query]);

  const change = (next: string) => {
    setText(next);
    setQuery(next);
    // The effect does nothing for a blank query, so the old list has to be emptied here.
    if (next.trim() === '') setPredictions([]);
  };

  const choose = async (prediction: PlacePrediction) => {
    setText(prediction.description ?? '');
    // Emptying the query triggers the cleanup, which cancels a pending search that could otherwise
    // reopen the list after the pick.
    setQuery('');
    setPredictions([]);
    // Without an id there are no details to ask for: the text stays in the field and the parent is
    // not called.
    if (!prediction.place_id) return;
    try {
      const answer = await getPlaceDetails(prediction.place_id);
      mapdata(answer?.result);
    } catch (error) {
      toastNoConnection(error);
    }
  };

  return (
    <View style={styles.root}>
      <TextInput
        value={text}
        onChangeText={change}
        placeholder="Search"
        placeholderTextColor={theme.$color6}
        accessibilityLabel="Search"
        autoCorrect={false}
        returnKeyType="search"
        style={styles.field}
      />
      {predictions.length > 0 ? (
        <View style={styles.list}>
          {predictions.map((prediction, index) => (
            <Pressable
              key={prediction.place_id ?? index}
              accessibilityRole="button"
              accessibilityLabel={prediction.description}
              onPress={() => void choose(prediction)}
              style={[styles.row, index > 0 && styles.divided]}
            >
              <AppText numberOfLines={2}>{prediction.description}</AppText>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  field: {
    height: 44,
    paddingHorizontal: 12,
    borderRadius: 6,
    backgroundColor: theme.$white,
    color: theme.$color6,
    fontFamily: fonts.regular,
    fontSize: 15,
  },
  list: { marginTop: 4, borderRadius: 6, backgroundColor: theme.$white },
  row: { paddingHorizontal: 12, paddingVertical: 10 },
  divided: { borderTopWidth: 1, borderTopColor: theme.$secondary },
});
