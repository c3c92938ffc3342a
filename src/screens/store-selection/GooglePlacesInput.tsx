import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import {
  getPlaceDetails,
  getPlacePredictions,
  type GeocodingResult,
  type PlacePrediction,
} from '../../api';
import { fonts, readableOnWhite, theme } from '../../app/theme';
import { AppText } from '../../components/AppText';
import { toastNoConnection } from '../../components/failureAlert';
import { isServiceRefusal } from './MapAddressModel';

/** Typing pauses this long before the places are asked for. */
const TYPING_PAUSE_MS = 250;

export const SEARCH_UNAVAILABLE = 'Address search is unavailable. Try again.';

interface Props {
  /** Called with the details of the chosen place, or nothing when none came. */
  mapdata: (details: GeocodingResult | undefined) => void;
  /** A lookup of the picker itself failed; said under the field as the search's own failures are. */
  lookupFailed?: boolean;
}

/** The answer of the place search, or a failure when the service refused to give one. */
async function served<T>(request: Promise<T>): Promise<T> {
  const answer = await request;
  if (isServiceRefusal(answer)) throw new Error('The place search refused the request');
  return answer;
}

/** A search field that offers places as the customer types and hands over the chosen one. */
export function GooglePlacesInput({ mapdata, lookupFailed = false }: Props) {
  const [text, setText] = useState('');
  const [query, setQuery] = useState('');
  const [predictions, setPredictions] = useState<PlacePrediction[]>([]);
  const [failed, setFailed] = useState(false);

  const fail = (error: unknown) => {
    setFailed(true);
    toastNoConnection(error);
  };

  useEffect(() => {
    if (query.trim() === '') return;
    const controller = new AbortController();
    const timer = setTimeout(() => {
      served(getPlacePredictions(query, controller.signal)).then(
        (answer) => {
          if (controller.signal.aborted) return;
          setFailed(false);
          setPredictions(answer?.predictions ?? []);
        },
        (error: unknown) => {
          if (!controller.signal.aborted) fail(error);
        },
      );
    }, TYPING_PAUSE_MS);
    return () => {
      clearTimeout(timer);
      controller.abort();
    };
  }, [query]);

  const change = (next: string) => {
    setText(next);
    setQuery(next);
    if (next.trim() === '') {
      setPredictions([]);
      setFailed(false);
    }
  };

  const choose = async (prediction: PlacePrediction) => {
    setText(prediction.description ?? '');
    setQuery('');
    setPredictions([]);
    if (!prediction.place_id) return;
    try {
      const answer = await served(getPlaceDetails(prediction.place_id));
      setFailed(false);
      mapdata(answer?.result);
    } catch (error) {
      fail(error);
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
      {failed || lookupFailed ? (
        <AppText role="alert" style={styles.unavailable}>
          {SEARCH_UNAVAILABLE}
        </AppText>
      ) : null}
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
