import { makeAutoObservable } from 'mobx';

import {
  getPlaceDetails,
  getPlacePredictions,
  type GeocodingResult,
  type PlacePrediction,
} from '../../api';
import { toastNoConnection } from '../../features/failures/failureAlert';
import { Submission } from '../../components/Submission';
import { LoadEnded, whileOpen, type ScreenLife } from '../../components/useScreenLoad';
import { isServiceRefusal } from './MapAddressModel';

/** Typing pauses this long before the places are asked for. */
const TYPING_PAUSE_MS = 250;

/** The answer of the place search, or a failure when the service refused to give one. */
async function served<T>(request: Promise<T>): Promise<T> {
  const answer = await request;
  if (isServiceRefusal(answer)) throw new Error('The place search refused the request');
  return answer;
}

/** The search field of the map picker: places offered as the customer types, one chosen. */
export class PlaceSearchModel implements ScreenLife {
  text = '';
  predictions: PlacePrediction[] = [];
  /** The latest search or details request failed. */
  failed = false;
  readonly choosing = new Submission();
  /** The search for the text typed last: waiting for a pause in the typing, then asking. */
  private search: { timer: ReturnType<typeof setTimeout>; request: AbortController } | null = null;
  private life = new AbortController().signal;

  constructor(private readonly chosen: (details: GeocodingResult | undefined) => void) {
    makeAutoObservable<PlaceSearchModel, 'chosen' | 'search' | 'life'>(
      this,
      { chosen: false, choosing: false, search: false, life: false },
      { autoBind: true },
    );
  }

  open(life: AbortSignal) {
    this.life = life;
    life.addEventListener('abort', this.endSearch);
  }

  change(next: string) {
    this.text = next;
    this.endSearch();
    if (next.trim() === '') {
      this.predictions = [];
      this.failed = false;
      return;
    }
    const request = new AbortController();
    const timer = setTimeout(() => {
      served(getPlacePredictions(next, request.signal)).then(
        (answer) => {
          if (!request.signal.aborted) this.offer(answer?.predictions ?? []);
        },
        (error: unknown) => {
          if (!request.signal.aborted) this.fail(error);
        },
      );
    }, TYPING_PAUSE_MS);
    this.search = { timer, request };
  }

  /** The chosen place's details go to the picker; without an id only the text changes. */
  async choose(prediction: PlacePrediction): Promise<void> {
    this.text = prediction.description ?? '';
    this.endSearch();
    this.predictions = [];
    const placeId = prediction.place_id;
    if (!placeId) return;
    await this.choosing.run(async () => {
      try {
        const answer = await whileOpen(this.life, served(getPlaceDetails(placeId)));
        this.setFailed(false);
        this.chosen(answer?.result);
      } catch (error) {
        if (!(error instanceof LoadEnded)) this.fail(error);
      }
    });
  }

  private offer(predictions: PlacePrediction[]) {
    this.failed = false;
    this.predictions = predictions;
  }

  private fail(error: unknown) {
    this.failed = true;
    toastNoConnection(error);
  }

  private setFailed(flag: boolean) {
    this.failed = flag;
  }

  private endSearch() {
    if (!this.search) return;
    clearTimeout(this.search.timer);
    this.search.request.abort();
    this.search = null;
  }
}
