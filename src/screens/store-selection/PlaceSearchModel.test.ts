/*
 * Drives PlaceSearchModel through a faked fetch and faked timers, checking which requests leave,
 * when they are aborted and what state remains. Most tests open a model, type or choose, move the
 * clock and then compare the requests sent with the model's fields. Aborting the life controller
 * stands for the screen closing.
 */
import { installFakeFetch, type SentRequest } from '../../../test/fakeFetch';
import { PlaceSearchModel } from './PlaceSearchModel';

const fetcher = installFakeFetch();

const inputOf = (request: SentRequest) => new URL(request.url).searchParams.get('input');
const placesFor = (...names: string[]) => ({
  json: { status: 'OK', predictions: names.map((name) => ({ description: name, place_id: name })) },
});

/**
 * The life signal is attached before any typing, since open is what makes an abort end a waiting
 * search.
 */
function openSearch() {
  const chosen = jest.fn();
  const model = new PlaceSearchModel(chosen);
  const life = new AbortController();
  model.open(life.signal);
  return { model, chosen, life };
}

// The typing pause is a setTimeout, so the clock must be faked before a test types. The async
// advance also lets promises settle, so answers have arrived by the next assertion.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('typing pauses: only the text standing for 250 ms is asked for', async () => {
  fetcher.answerWith(placesFor('Congress Ave'));
  const { model } = openSearch();
  for (const text of ['c', 'co', 'con']) {
    model.change(text);
    await jest.advanceTimersByTimeAsync(100);
  }
  // The texts come at 0, 100 and 200 ms, so the last one is due at 450. The loop ends at 300, and
  // 149 more gives 449, one short.
  await jest.advanceTimersByTimeAsync(149);
  expect(fetcher.sent).toHaveLength(0);
  await jest.advanceTimersByTimeAsync(1);
  expect(inputOf(fetcher.last())).toBe('con');
  expect(model.predictions.map((place) => place.description)).toEqual(['Congress Ave']);
});

test('a newer text ends the older search: its request is aborted, its end is no failure', async () => {
  // Only the first search is left unanswered, so it is still pending when the second text aborts
  // it. The model ignores results whose signal is aborted.
  fetcher.answerWith((request) => (inputOf(request) === 'cong' ? 'hang' : placesFor('Congress')));
  const { model } = openSearch();
  model.change('cong');
  await jest.advanceTimersByTimeAsync(250);
  model.change('congr');
  await jest.advanceTimersByTimeAsync(250);
  expect(fetcher.sent.map(inputOf)).toEqual(['cong', 'congr']);
  expect(fetcher.sent[0].signal?.aborted).toBe(true);
  expect(model.predictions.map((place) => place.description)).toEqual(['Congress']);
  expect(model.failed).toBe(false);
});

test.each<[string, number, number]>([
  ['before the pause is over: nothing is sent', 100, 0],
  ['while the places are asked for: the request is aborted', 250, 1],
])('the screen closing %s', async (_case, typedFor, requests) => {
  fetcher.answerWith('hang');
  const { model, life } = openSearch();
  model.change('cong');
  await jest.advanceTimersByTimeAsync(typedFor);
  life.abort();
  await jest.advanceTimersByTimeAsync(1000);
  expect(fetcher.sent).toHaveLength(requests);
  // With no requests this holds trivially; the count above carries the first case.
  expect(fetcher.sent.every((request) => request.signal?.aborted)).toBe(true);
  expect(model.failed).toBe(false);
  expect(model.predictions).toEqual([]);
});

test('a refused search is a failure; emptying the field clears it and the list, unasked', async () => {
  const { model } = openSearch();
  fetcher.answerWith(placesFor('Congress'));
  model.change('cong');
  await jest.advanceTimersByTimeAsync(250);
  // The refusal sits in the status of a normal JSON answer. A failure leaves the earlier
  // predictions standing, so the last assertion proves that emptying clears them.
  fetcher.answerWith({ json: { status: 'REQUEST_DENIED', predictions: [] } });
  model.change('congr');
  await jest.advanceTimersByTimeAsync(250);
  expect(model.failed).toBe(true);

  // Blanks count as empty, so no timer starts and the count stays at two.
  model.change('  ');
  await jest.advanceTimersByTimeAsync(1000);
  expect(fetcher.sent).toHaveLength(2);
  expect(model.failed).toBe(false);
  expect(model.predictions).toEqual([]);
});

test('a place chosen twice asks for its details once and hands them on', async () => {
  const result = {
    formatted_address: '801 Congress Ave',
    geometry: { location: { lat: 30, lng: -97 } },
  };
  fetcher.answerWith({ json: { status: 'OK', result } });
  const { model, chosen } = openSearch();
  const place = { description: '801 Congress Ave', place_id: 'p1' };
  // The second call arrives while the first one's details are still pending.
  await Promise.all([model.choose(place), model.choose(place)]);
  expect(new URL(fetcher.last().url).searchParams.get('place_id')).toBe('p1');
  expect(chosen).toHaveBeenCalledTimes(1);
  expect(chosen).toHaveBeenCalledWith(result);
  expect(model.text).toBe('801 Congress Ave');
});

test('details answered after the screen closed are not handed on', async () => {
  fetcher.answerWith({ json: { status: 'OK', result: { formatted_address: 'Late' } } });
  const { model, chosen, life } = openSearch();
  const choosing = model.choose({ description: 'Late', place_id: 'p1' });
  // Closing lands while the details are pending; choose treats that ending as no failure.
  life.abort();
  await choosing;
  expect(fetcher.sent).toHaveLength(1);
  expect(chosen).not.toHaveBeenCalled();
  expect(model.failed).toBe(false);
  expect(model.choosing.busy).toBe(false);
});
